// Texts that end in ": " are drawn with a value right behind them (a date, the
// organisation's name or the member's e-mail address); keep their blank.
// The same wording under several keys stays several leaves: each screen reads its own.

const reportSentWithOrganisation = (what: string) =>
  `The data from this ${what} report has been successfully sent to the Harbrix account of your connected organisation: `;

/**
 * Both builders run while the TextCatalog literal is evaluated, so they must stay declared above
 * it. The argument lands in mid-sentence: 'checklist' gives "the data from this checklist report".
 * The results have the type string rather than a literal type, which LeafKeys still takes as a
 * leaf. The thank-you steps and the dashboard call the builders separately, so an argument such as
 * 'risk/hazard' has to be changed in both places to keep their texts alike.
 */
const reportSentWithoutOrganisation = (what: string) =>
  `A PDF record of the data from this ${what} report has been successfully sent to your nominated user email account: `;

/**
 * Fills the note of the incident, risk and safety homes. The checklist home writes out its own
 * note, which speaks of a check, so a change of wording here does not reach it.
 */
const homeNote =
  'Please select + to start a new report or click below to resume completing a report you were previously working on.';
/**
 * Stands under two keys in each of the three report homes, incompleteReportTitle and alertTitle,
 * so one edit changes six leaves. The checklist texts say "check" and are written separately.
 */
const incompleteReport = 'You have an incomplete report';
/**
 * The alertDesc that goes with the title above in the three report homes. checklist.selection has
 * the counterpart for checks in its own words.
 */
const overwriteReport =
  'If you start a new report you will overwrite the incomplete report. Are you sure you want to start a new report?';
/**
 * Reaches four leaves: alertDesc of the three report summaries through summaryAlerts, and
 * alertDesc of checklist.list directly. An edit meant for reports alone needs a separate text for
 * the checklist.
 */
const uploadFailed = 'Sorry we encountered a problem uploading your report.';
/**
 * Used through summaryAlerts alone; checklist.list has its own title, which names a checklist.
 */
const uploadingReport = 'Submitting your report now';
/**
 * Names neither a report nor a checklist, which lets summaryAlerts and checklist.list share it as
 * alertUploadDesc.
 */
const uploadTakesTime =
  'This may take some time to complete depending on your current internet connection';
/**
 * The offlineTitle of the report summaries and of checklist.list. dashboard.offlineModeText is a
 * separate, shorter label and does not follow changes here.
 */
const reportOffline = 'You are in offline mode';
/**
 * Goes with reportOffline in the report summaries. checklist.list pairs the same title with a
 * sentence of its own, since this one names a report.
 */
const reportOfflineDesc = 'Please submit the report from the dashboard when you are back online.';
/**
 * The offlineText of the location steps incident2, risk2 and safety2. It says that the position
 * was recorded and only the map is absent, so it must not be swapped with the Android text below,
 * which says that no position can be recorded.
 */
const gpsOffline = 'GPS location has been recorded but map cannot be displayed in offline mode.';
/**
 * The locationAndroidWarning of the same three steps. It points to "the box below", so the wording
 * depends on a description field standing under the message.
 */
const gpsOfflineAndroid =
  'GPS location cannot be recorded in offline mode, please connect to the internet or describe location in the box below.';
/**
 * Shared by risk2 and safety2 as locationWarning. incident2 carries its own text under that key,
 * which also offers the description box, so an edit here leaves the incident step unchanged.
 */
const gpsRefusedShort =
  'Sorry we cannot obtain your location by GPS, please enable location services from your phone settings.';
/**
 * The offlineText of incident4 and risk4. The safety report has no weather section, and
 * checklist.weather holds a title and a subtitle alone.
 */
const weatherOffline =
  'Weather information is not available in offline mode, please describe conditions in the box below.';
/**
 * The locationWarning of incident4 and risk4. The key speaks of location while the text is about
 * weather, because the remedy it gives is to enable location services.
 */
const weatherUnavailable =
  'Sorry we cannot obtain current weather conditions, please enable location services from your phone settings.';
// When a draft cannot be written on "Save and Close" the step stays as it was.
const saveFailed = {
  saveFailedTitle: 'Error',
  saveFailedDesc: 'Sorry, this report could not be saved on your phone. Please try again.',
} as const;
/**
 * The option1Title of four sections: incident3, risk3, safety3 and checklist.date. The date is
 * drawn right behind it, so trimming the blank would push the date against the colon on all four.
 */
const useCurrentDate = 'Use current date: ';
/**
 * The option2Title of the same four sections. It does not end in a colon and a blank, so the rule
 * at the top about a value drawn behind the text does not apply to it.
 */
const chooseOtherDate = 'Choose other date and time';

/**
 * Spread into incident6, risk7 and safety5, so each gets four leaves of its own, such as
 * risk.risk7.option2Title for the images. The numbers are part of the keys: swapping two captions
 * here would relabel the options of all three steps at once. checklist.home keeps shorter captions
 * of its own under media1Title to media4Title.
 */
const mediaTiles = {
  option1Title: 'Voice Recording',
  option2Title: 'Upload Images',
  option3Title: 'Upload Video',
  option4Title: 'Text/Note',
} as const;

/**
 * Spread into incident7 and risk8. It has two tips where recordingTips has four, so code that
 * shows tips cannot count on a tipList3 in these sections. The bullet sign is part of each text,
 * as in the other tip lists.
 */
const actionTips = {
  tipTitle: 'Quick Tips:',
  tipList1: '• What has been done to minimise the risk of further damage or harm on site?',
  tipList2: '• What care has been provided to anyone who is injured or unwell?',
} as const;

/**
 * Spread into incident9, risk9 and safety6. Its names must stay apart from the numbered labels and
 * the names in summaryAlerts there, because the later entry of a repeated name replaces the
 * earlier one in an object literal.
 */
const noMedia = {
  noImage: '(No image uploaded)',
  noVideo: '(No video recorded)',
  noVoice: '(No audio recorded)',
  noText: '(No description)',
} as const;

/**
 * Spread as the last entry of incident9, risk9 and safety6, so its names would win over equal ones
 * set earlier in those sections. It brings an alertDesc but no alertTitle, so a key such as
 * incident.incident9.alertTitle fails the typecheck.
 */
const summaryAlerts = {
  alertDesc: uploadFailed,
  alertUploadTitle: uploadingReport,
  alertUploadDesc: uploadTakesTime,
  offlineTitle: reportOffline,
  offlineDesc: reportOfflineDesc,
} as const;

/**
 * Spread into incident9 and safety6. An edit changes both headings and also the one the risk
 * summary shows, since that summary borrows the incident texts.
 */
const summaryHeading = {
  title: 'Report Summary',
  subtitle: 'Please confirm all details before you submit your report',
} as const;

/**
 * Spread into voiceDialog and videoDialog. textDialog does not use it: its tipList1 to tipList3
 * repeat the wording of tipList2 to tipList4 here, so a change to one of those has to be made
 * there as well if the dialogs are to stay alike.
 */
const recordingTips = {
  tipList1: '• Try and speak slowly and clearly',
  tipList2: '• Describe what happened – be specific',
  tipList3: '• What do you think may have caused this?',
  tipList4: '• What follow up do you think is needed?',
} as const;

/**
 * LeafKeys and indexSection both rely on this shape: a value is either a string or a further
 * section. Names become parts of the dotted keys, so renaming a step changes the key of every text
 * in it, and a name must not contain a dot itself. Numbers count only within their section: label5
 * is the date in incident9 and risk9 but the other participants in safety6. Spreads copy their
 * strings in, so the sections share no objects. The const assertion makes the entries readonly for
 * the typecheck; the freeze at load does it at run time.
 */
export const TextCatalog = {
  dialog: {
    mapDialog: {
      placeHolder: 'Search for a place or address',
      button: 'DONE',
      positionLabel: 'Go to my current position',
      mapLabel: 'Map, drag the pin to the place',
      pinLabel: 'Pin',
      dialogLabel: 'Map',
    },
    voiceDialog: {
      title: 'Voice Recording',
      subtitle: 'Tap below to start recording',
      startButton: 'Start Recording',
      endButton: 'End Recording',
      playButton: 'Playback Audio',
      againButton: 'Record Again',
      tipTitle: 'Quick Tips When Recording:',
      ...recordingTips,
      alertTitle: 'Record Again?',
      alertDesc: 'Your current voice record will be removed',
    },
    imageDialog: {
      title: 'Upload Images',
      subtitle: 'You can add up to 6 images',
      tipTitle: 'Quick Tips When Taking Photos:',
      tipList1: '• Try and show what has occurred / the scene',
      tipList2: '• Capture any damaged equipment',
      tipList3: '• Anything else you feel is relevant',
      // Shown as an empty fourth tip line.
      tipList4: '',
      alertTitle: 'Remove Image',
      alertDesc: 'Are you sure you want to remove this image?',
      addLabel: 'Add image',
      changeLabel: 'Change image',
      removeLabel: 'Remove image',
    },
    videoDialog: {
      title: 'Upload Video',
      subtitle: 'Tap below to start recording',
      boxTitle: 'Upload your video here',
      againButton: 'Reshoot Video',
      tipTitle: 'Quick Tips When Recording Video:',
      ...recordingTips,
      alertTitle: 'Record Again?',
      alertDesc: 'Your current video will be removed',
      tooLongTitle: 'Video too long',
      tooLongDesc: 'Please choose a video of 60 seconds or less.',
      closeLabel: 'Close camera',
      startLabel: 'Start recording',
      stopLabel: 'Stop recording',
    },
    textDialog: {
      title: 'Text Description',
      subtitle: 'Please provide a description in your words below',
      tipTitle: 'Quick Tips When Adding Text:',
      tipList1: '• Describe what happened – be specific',
      tipList2: '• What do you think may have caused this?',
      tipList3: '• What follow up do you think is needed?',
    },
    copyFailed: {
      alertTitle: 'Not saved',
      alertDesc: 'The file could not be kept on this phone. Please try again.',
    },
  },

  incident: {
    common: {
      alertTitle: 'Save and Close',
      alertDesc: 'This incident report has been saved to your drafts',
      ...saveFailed,
    },
    home: {
      title: 'Incident Report',
      subtitle: 'Submit an incident/event report',
      note: homeNote,
      incompleteReportTitle: incompleteReport,
      alertTitle: incompleteReport,
      alertDesc: overwriteReport,
      noReport: 'You have not yet submitted an incident report',
    },
    incident1: {
      title: "Let's get started",
      // The screen adds the closing full stop.
      subtitle: 'Please include a name and a reference for this incident/event',
      question1: 'Provide a name for this incident',
      question2: 'Site/Client/Contract/Project Reference',
      alertTitle: 'Need your input',
      alertDesc: 'Please complete title and reference fields.',
    },
    incident2: {
      title: 'Where did the incident/event happen?',
      subtitle: 'Use the fields below to record the incident location',
      locationWarning:
        'Cannot obtain location by GPS, please enable location services from your phone settings or describe location in the box below.',
      offlineText: gpsOffline,
      locationAndroidWarning: gpsOfflineAndroid,
    },
    incident3: {
      title: 'When did the incident/event happen?',
      subtitle: 'Use the fields below to record the time and date of the incident',
      option1Title: useCurrentDate,
      option2Title: chooseOtherDate,
    },
    incident4: {
      title: 'Environmental Conditions',
      subtitle: 'Use the fields below to record any relevant environmental conditions',
      locationWarning: weatherUnavailable,
      offlineText: weatherOffline,
    },
    incident5: {
      title: 'Tag this incident/event',
      subtitle: 'Please select the tags below that apply to this incident/event',
      alertTitle: 'Need your input',
      alertDesc: 'Please choose at least one incident tag.',
    },
    incident6: {
      title: 'Record What Happened',
      subtitle: 'Please use one or more of the options below to describe what happened',
      alertTitle: 'Media Required',
      alertDesc: 'Please include at least one media record for this incident.',
      ...mediaTiles,
    },
    incident7: {
      title: 'What action have you taken?',
      subtitle: 'Please provide as much detail as possible',
      ...actionTips,
    },
    incident8: {
      title: 'Suggested Actions',
      subtitle:
        'Is there anything you think that needs to happen to ensure this event/incident is not repeated?',
    },
    incident9: {
      ...summaryHeading,
      label1: 'Connected Organisation',
      label2: 'Incident/Event Name',
      label3: 'Project Reference',
      label5: 'Date/Time',
      label6: 'Incident Tags',
      label7: 'Voice Recording',
      label8: 'Images',
      label9: 'Video',
      label10: 'Description',
      label11: 'Action Taken',
      label12: 'Suggested Actions',
      label13: 'Location',
      label14: 'Environmental Conditions',
      ...noMedia,
      submitButton: 'Submit Report',
      ...summaryAlerts,
    },
    incident10: {
      title: 'Thank you',
      descWithOrganisation: reportSentWithOrganisation('incident/event'),
      descWithoutOrganisation: reportSentWithoutOrganisation('incident/event'),
    },
  },

  risk: {
    common: {
      alertTitle: 'Save and Close',
      alertDesc: 'This risk/hazard report has been saved to your drafts',
      ...saveFailed,
    },
    home: {
      title: 'Risk/Hazard Report',
      subtitle: 'Submit a risk/hazard report',
      note: homeNote,
      incompleteReportTitle: incompleteReport,
      alertTitle: incompleteReport,
      alertDesc: overwriteReport,
      noReport: 'You have not yet submitted a risk report',
    },
    risk1: {
      title: "Let's get started",
      subtitle: 'Please include a name and reference for this risk/hazard',
      question1: 'Provide a name for this risk/hazard',
      question2: 'Site/Client/Contract/Project Reference',
      alertTitle: 'Need your input',
      alertDesc: 'Please complete title and reference fields.',
    },
    risk2: {
      title: 'Where was the risk/hazard identified?',
      subtitle: 'Use the fields below to record the risk/hazard location',
      locationWarning: gpsRefusedShort,
      offlineText: gpsOffline,
      locationAndroidWarning: gpsOfflineAndroid,
    },
    risk3: {
      title: 'When was the risk/hazard identified?',
      subtitle:
        'Use the fields below to record the time and date of when the risk/hazard was identified',
      option1Title: useCurrentDate,
      option2Title: chooseOtherDate,
    },
    risk4: {
      title: 'Environmental Conditions',
      subtitle: 'Use the fields below to record any relevant environmental conditions',
      locationWarning: weatherUnavailable,
      offlineText: weatherOffline,
    },
    risk5: {
      title: 'Potential Impact of risk/hazard',
      subtitle: 'Please identify the potential impact of this risk/hazard',
      alertTitle: 'Need your input',
      alertDesc: 'Please complete the potential impact',
    },
    risk6: {
      title: 'Potential likelihood of an event occurring',
      subtitle: 'Please identify the likelihood of this risk/hazard occurring',
      alertTitle: 'Need your input',
      alertDesc: 'Please complete the potential likelihood of occurrence',
    },
    risk7: {
      title: 'Describe the risk/hazard',
      subtitle: 'Please use one or more of the options below to describe the risk/hazard',
      alertTitle: 'Media Required',
      alertDesc: 'Please include at least one media record for this risk/hazard.',
      ...mediaTiles,
    },
    risk8: {
      title: 'What action have you taken?',
      subtitle: 'Please provide as much detail as possible',
      ...actionTips,
    },
    // No heading of its own: the risk summary shows the incident summary's.
    risk9: {
      label1: 'Connected Organisation',
      label2: 'Risk/Hazard Name',
      label3: 'Project Reference',
      label5: 'Date/Time',
      label6: 'Potential Impact of the risk/hazard',
      label7: 'Voice Recording',
      label8: 'Images',
      label9: 'Video',
      label10: 'Description',
      label11: 'Potential likelihood of event occurring',
      label12: 'Action Taken',
      label13: 'Location',
      label14: 'Environmental Conditions',
      ...noMedia,
      submitButton: 'Submit Report',
      ...summaryAlerts,
    },
    risk10: {
      title: 'Thank you',
      descWithOrganisation: reportSentWithOrganisation('risk/hazard'),
      descWithoutOrganisation: reportSentWithoutOrganisation('risk/hazard'),
    },
  },

  safety: {
    common: {
      alertTitle: 'Save and Close',
      alertDesc: 'This safety report/observation has been saved to your drafts',
      ...saveFailed,
    },
    home: {
      title: 'Safety/Observation',
      subtitle: 'Submit a safety report/observation',
      note: homeNote,
      incompleteReportTitle: incompleteReport,
      alertTitle: incompleteReport,
      alertDesc: overwriteReport,
      noReport: 'You have not yet submitted a safety report',
    },
    safety1: {
      title: "Let's get started",
      subtitle: 'Please include a name and reference for this safety report/observation',
      question1: 'Provide a name for this safety report/observation',
      alertTitle: 'Need your input',
      alertDesc: 'Please complete title and reference fields.',
    },
    safety2: {
      title: 'Where did this safety report/observation take place?',
      subtitle: 'Use the fields below to record the safety report/observation location',
      locationWarning: gpsRefusedShort,
      offlineText: gpsOffline,
      locationAndroidWarning: gpsOfflineAndroid,
    },
    safety3: {
      title: 'When did the safety report/observation happen?',
      subtitle: 'Use the fields below to record the time and date of the safety report/observation',
      option1Title: useCurrentDate,
      option2Title: chooseOtherDate,
    },
    safety4: {
      title: 'Who was present?',
      subtitle: 'Please record all people in attendance for this safety report/observation',
      selectButton: 'Select participants from the list',
      textareaPlaceHolder: 'Any other participants? Please list here',
    },
    safety5: {
      title: 'Record the safety report/observation',
      subtitle: 'Please use one or more of the options below',
      alertTitle: 'Media Required',
      alertDesc: 'Please include at least one media record for this safety report/observation.',
      ...mediaTiles,
    },
    // No button of its own: the safety summary shows the risk summary's.
    safety6: {
      ...summaryHeading,
      label1: 'Connected Organisation',
      label2: 'Safety Report/Observation Name',
      label3: 'Date/Time',
      label4: 'Participants',
      label5: 'Other Participants',
      label6: 'Voice Recording',
      label7: 'Images',
      label8: 'Video',
      label9: 'Description',
      label10: 'Location',
      ...noMedia,
      ...summaryAlerts,
    },
    safety7: {
      title: 'Thank you',
      descWithOrganisation: reportSentWithOrganisation('safety/observation'),
      descWithoutOrganisation: reportSentWithoutOrganisation('safety/observation'),
    },
  },

  checklist: {
    common: {
      alertTitle: 'Save and Close',
      alertDesc: 'This checklist has been saved to your drafts',
      saveFailedDesc: 'Sorry, this checklist could not be saved on your phone. Please try again.',
    },
    home: {
      title: 'Checklists',
      subtitle: 'Submit an inspection',
      note: 'Please select + to start a new check or click below to resume completing a checklist you were previously working on.',
      bannerTitle: 'You need to connect!',
      bannerDesc:
        'To use this feature, connect your app with Harbrix organisation or sign up to Harbrix.',
      noReport: 'You have not yet submitted a check',
      button1: 'Connect with your organisation',
      mediaHeading: 'Additional Information',
      media1Title: 'Voice',
      media2Title: 'Images',
      media3Title: 'Video',
      media4Title: 'Text',
      incompleteReportTitle: 'You have an incomplete check',
    },
    selection: {
      alertTitle: 'You have an incomplete check',
      alertDesc:
        'If you start a new check you will overwrite the incomplete check. Are you sure you want to start a new check?',
    },
    list: {
      alertTitle: 'Error',
      alertDesc: uploadFailed,
      alertUploadTitle: 'Submitting your checklist now',
      alertUploadDesc: uploadTakesTime,
      offlineTitle: reportOffline,
      offlineDesc: 'Please submit the checklist from the dashboard when you are back online.',
    },
    location: {
      title: 'Where did the check take place?',
      subtitle: 'Use the fields below to record the checklist location',
    },
    date: {
      title: 'When was the check completed?',
      subtitle: 'Use the fields below to record the time and date of the checklist',
      option1Title: useCurrentDate,
      option2Title: chooseOtherDate,
    },
    weather: {
      title: 'Environmental Conditions',
      subtitle: 'Use the fields below to record any relevant environmental conditions',
    },
    form3: {
      uploadTitle: 'Upload your picture here',
    },
    form5: {
      retakeAlertTitle: 'Record Again?',
      retakeAlertDesc: 'Your current video will be removed',
      againButton: 'Reshoot Video',
      boxTitle: 'Upload your video here',
    },
    form6: {
      startButton: 'Start Recording',
      endButton: 'End Recording',
      playButton: 'Playback Audio',
      againButton: 'Record Again',
      retakeAlertTitle: 'Record Again?',
      retakeAlertDesc: 'Your current voice record will be removed',
    },
    signatureDialog: {
      alertTitle: 'Need your input',
      alertDesc: 'Please enter your name and sign.',
      title: 'Sign and Submit',
      subtitle:
        'I confirm my responses to this checklist are accurate to the best of my knowledge.',
      cancelButton: 'Cancel',
      nameLabel: 'Your Name',
      signLabel: 'Your Signature',
    },
  },

  dashboard: {
    surveyTitle: 'You have a new survey',
    surveyButton: 'Take survey now',
    connect: 'Connected with: ',
    notConnect: 'Not connected with an organisation',
    activityTitle: 'ACTIVITY LOG',
    noActivity: 'You have no recent activity',
    button1: 'Report Incident',
    button2: 'Log Risk',
    offlineModeText: 'Offline Mode',
    submitTitle: 'Thanks',
    incidentDescWithOrganisation: reportSentWithOrganisation('incident/event'),
    incidentDescWithoutOrganisation: reportSentWithoutOrganisation('incident/event'),
    riskDescWithOrganisation: reportSentWithOrganisation('risk/hazard'),
    riskDescWithoutOrganisation: reportSentWithoutOrganisation('risk/hazard'),
    safetyDescWithOrganisation: reportSentWithOrganisation('safety/observation'),
    safetyDescWithoutOrganisation: reportSentWithoutOrganisation('safety/observation'),
    checklistDescWithOrganisation: reportSentWithOrganisation('checklist'),
    checklistDescWithoutOrganisation: reportSentWithoutOrganisation('checklist'),
    // A report the server accepted that the phone could not take off its queue or drafts.
    sentNotRemovedTitle: 'Report sent',
    sentNotRemovedDesc:
      'Your report reached the server, but it could not be taken off the reports waiting on this phone. It does not need to be sent again.',
  },

  account: {
    list: {
      title: 'My Account',
      subtitle: 'Manage your profile and connected organisation',
      freeAccount: 'Not connected with an organisation',
      // No trailing blank: the account menu puts one between it and the name.
      connect: 'Connected with:',
      button1: 'Update Password',
      button2: 'Change Organisation',
      button3: 'Training Records',
      button4: 'Logout',
      button5: 'About Us',
      button6: 'Support',
      alertTitle: 'Are you sure',
      alertDesc: 'You will be logged out of your account.',
      noEmailTitle: 'No email client configured',
      // The support address follows where the alert is shown.
      noEmailDesc:
        'You have not setup an email account on your phones mail app. Please setup an email account and try this link again or contact ',
    },
    profile: {
      fname: 'First Name',
      lname: 'Last Name',
      mobile: 'Mobile Number',
      country: 'Select a Country',
      employer: 'Employer',
      role: 'Select a Job Role',
      button: 'UPDATE',
      alertTitle: 'Need your input',
      alertDesc: 'Please complete all required information.',
      alertErrorTitle: 'Error',
      alertErrorDesc: 'We encountered a problem updating your profile.',
    },
    password: {
      title: 'Change Your Password',
      subtitle:
        'Update your Harbrix app password below. Passwords must be a minimum of 6 characters.',
      password1: 'Enter new password',
      password2: 'Please re-enter new password',
      button: 'UPDATE PASSWORD',
      alertTitle: 'Need your input',
      alertDesc: 'Please enter a valid and matching password.',
      alertErrorTitle: 'Error',
      alertErrorDesc: 'We encountered a problem updating your password.',
      successTitle: 'Password updated',
      successDescription: 'Your password has been successfully updated.',
    },
    organisationSearch: {
      loading: 'Loading...',
      noResultsFound: 'No results found, please check characters entered are correct',
      noOrganisations:
        'You are not a member of any Organisations. Please request an invitation from the Administrator of the Harbrix Organisation you would like to access.',
      alertErrorTitle: 'Error',
      alertErrorDesc: 'We could not list your organisations. Please try again.',
    },
    trainingList: {
      title: 'My Training Records',
      subtitle: 'Select + to add a new training record',
    },
    trainingDetail: {
      title: 'Training Record',
      subtitle:
        'Please use the fields below to record the training/ticket/licence/induction you have completed',
      name: 'Training/Ticket Name',
      date: 'Expiry Date',
      upload1: 'Upload Front-Side of your Qualification',
      upload2: 'Upload Back-Side of your Qualification',
      create: 'CREATE',
      update: 'UPDATE',
      deleteButton: 'Delete this training record',
      alertTitle: 'Need your input',
      alertDesc: 'Please complete all fields and upload your qualification image.',
      alertErrorTitle: 'Error',
      alertErrorDesc: 'We encountered a problem uploading your training record.',
      deleteAlertTitle: 'Are you sure?',
      deleteAlertDesc:
        'This training record will be deleted from your account. Please note: this action cannot be undone.',
    },
    about: {
      title: 'About Harbrix',
      desc: 'Harbrix is a workplace health and safety app that helps organisations and their workers record incidents, hazards and observations as they happen. Every year nearly 2.78 million people die worldwide from occupational accidents and work-related diseases, and about 374 million workers suffer non-fatal injuries at work. With Harbrix, members spot a hazard early, share it with their whole team and build safer and healthier workplaces together.',
    },
  },

  // Names that screen readers give to buttons drawn as an icon alone.
  accessibility: {
    scanSite: 'Scan site QR code',
    account: 'Account',
    addReport: 'Add',
    loading: 'Loading...',
    openMap: 'Open the map to change the place',
    // The Edit link of a summary row, followed by the row's caption: "Edit Location".
    editRow: 'Edit',
    playVoice: 'Play voice recording',
    stopVoice: 'Stop voice recording',
    placeMap: 'Map of the place',
  },

  welcome: {
    button1: 'REGISTER',
    button2: 'LOGIN',
    buttonCancel: 'CANCEL',
    offlineTitle: 'No internet connection detected',
    offlineDesc: 'To login or register a new account, an active internet connection is required.',
  },

  login: {
    accountLocked: 'Your account is locked. Please contact support.',
    cancelDismiss:
      'Login process was cancelled by you or your device. You need to allow this app to open a browser session to complete login. Please try again.',
    unknownError: 'An error has occurred during login. Please contact support.',
  },

  register: {
    registerWeb: {
      title: 'Tell us about yourself',
      subtitle:
        'This is the first time you have used the mobile app, so we will need some additional information from you.',
    },
    register1: {
      title: 'Tell us about yourself',
      button: 'NEXT',
      alertTitle: 'Need your input',
      alertDesc: 'Please complete all fields.',
    },
    register32: {
      title: 'Tell us about your role',
      subtitle: 'This information will help us provide you with helpful tips and hints.',
      selectJob: 'Select your job role',
      button: 'NEXT',
      alertTitle: 'Need your input',
      alertDesc: 'Please select your organisation and job role.',
      alertListRolesErrorTitle: 'Failed to list roles',
      alertListRolesErrorDesc: 'Please check you are connected to the internet and try again.',
    },
    registerChoosePassword: {
      title: 'Choose your password',
      subtitle: 'Passwords must be a minimum of 6 characters.',
      newsletter: 'Yes I would like to receive information about Harbrix',
      password1: 'Enter new password',
      password2: 'Please re-enter new password',
      button: 'CONFIRM',
      alertTitle: 'Need your input',
      alertDesc: 'Please enter a valid and matching password.',
      alertErrorTitle: 'Error',
      alertErrorDesc:
        'We encountered a problem registering your account. Please check your data and try again.',
      validationPasswordTooShort: 'Passwords must be a minimum of 6 characters.',
      validationPasswordTooLong: 'Passwords must be a maximum of 50 characters.',
      alertCreatedTitle: 'Account created',
      alertCreatedDesc:
        'Your Harbrix account has been created, but this phone could not finish signing you in. Please log in with your account.',
    },
    register5: {
      title: 'Thank you',
      desc: 'You’re ready to go! Thanks for signing up to the Harbrix App. Click on the button below to get started!',
      button: 'START HARBRIX',
    },
  },

  survey: {
    list: {
      alertTitle: 'Error',
      alertDesc: 'We encountered a problem to submitting your survey, please try again.',
    },
    success: {
      title: 'Thank you',
      desc: 'Your feedback is appreciated. Survey responses will be submitted to your organisation to help understand the current climate of health, safety and wellbeing and assist with future improvement focus.',
    },
  },

  // The page a drawing fault leaves instead of a blank app.
  crash: {
    title: 'Something went wrong',
    desc: 'This page could not be shown. Your drafts and queued reports are still on your phone.',
    button: 'BACK TO DASHBOARD',
  },
} as const;

/**
 * Collects the dotted paths of all string leaves into one union. The mapped type first gives each
 * name either its own path or the union of the paths below it, and the index at the end joins
 * those values. For TextCatalog, the name dashboard is a section, so the type calls itself with
 * the prefix "dashboard."; there button1 is a string and yields "dashboard.button1". A section's
 * own path, such as "incident.home", never enters the union. The intersection with string leaves
 * out symbol and number keys, which the recursion has no use for.
 */
type LeafKeys<Section, Prefix extends string = ''> = {
  /**
   * The test is "extends string", so literal texts and the plain string results of the two report
   * builders both count as leaves. The dot is added only on the way down and the first prefix is
   * empty, so a top-level name gets no dot in front. indexSection must join names in just the same
   * way, or a key that passes the typecheck would find no text.
   */
  [Name in keyof Section & string]: Section[Name] extends string
    ? `${Prefix}${Name}`
    : LeafKeys<Section[Name], `${Prefix}${Name}.`>;
}[keyof Section & string];

/** The full dotted key of one text, such as `incident.home.alertTitle` or `dashboard.button1`. */
export type TextKey = LeafKeys<typeof TextCatalog>;

/**
 * Flat index from full key to text, for example "incident.home.title" to "Incident Report". It
 * saves catalogText from splitting a key and walking the sections at each call. It is filled
 * during load and only read afterwards, and since it is not exported, no other module can add to
 * it or change it. It has to be declared before the call that starts the walk, because a const
 * cannot be used before its declaration has run.
 */
const textsByKey = new Map<string, string>();

// One walk at load: index every leaf by its full key and freeze the table.
function indexSection(section: object, prefix: string): void {
  // The parameter is a plain object type, so Object.entries gives values of type any and the
  // typecheck does not guard the recursion. A number placed in the catalog would be walked as a
  // section without entries and drop out of the index silently, while a null would make the load
  // fail.
  for (const [name, value] of Object.entries(section)) {
    // The prefix already ends in its dot: "welcome." and "button1" give "welcome.button1", stored
    // with the text "REGISTER". Anything else goes down one level with its name and a dot added,
    // so survey leads to "survey." and its list section to "survey.list.". Full paths are unique,
    // so no entry overwrites another even where the last name is the same, as with the many
    // alertTitle texts.
    if (typeof value === 'string') textsByKey.set(prefix + name, value);
    else indexSection(value, `${prefix}${name}.`);
  }
  // Object.freeze reaches one level only, so each call freezes its own section. The inner calls
  // finish first: incident.home is frozen before incident, and the whole table last. After that an
  // assignment that gets past the readonly types throws in module code, which keeps the catalog
  // and the index from drifting apart. The shared groups above, such as mediaTiles, are not
  // frozen, but the sections hold copies of their texts.
  Object.freeze(section);
}
// Starts the walk at the root with an empty prefix, once, when the module is loaded. It must come
// after both textsByKey and TextCatalog, since it reads one and fills the other. The module
// imports nothing, so it runs through to its end before an importer can call catalogText, and no
// caller meets a half-filled index.
indexSection(TextCatalog, '');

/** The text under one full key; unknown keys fail the typecheck. */
export function catalogText(key: TextKey): string {
  // Only strings were stored, so the path of a section, such as "incident.home", finds nothing
  // here even though that section exists.
  const value = textsByKey.get(key);
  // The comparison is with undefined, not a test for truth, so an empty text counts as found and
  // is returned. At run time this throws for a key that got past the types, for instance through a
  // cast or a key put together from parts. Failing here names the key at once, where an undefined
  // result would surface later in whichever screen draws it. It also narrows the value to string
  // for the return.
  if (value === undefined) throw new Error(`No catalog text under ${key}`);
  // Handed out exactly as written in the catalog, with any blank at its end: "dashboard.connect"
  // gives "Connected with: ", ready for the name behind it. A caller that trims the result loses
  // that gap.
  return value;
}

/**
 * The same object as the named export, not a copy. Reading TextCatalog.welcome.button1 and calling
 * catalogText with "welcome.button1" give the same text, so both ways of access can be mixed.
 */
export default TextCatalog;
