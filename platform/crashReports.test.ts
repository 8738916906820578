/*
 * Takes the phone's crash reports through one start: a fault and a member given early wait, reach
 * the mocked client once `init` has run, and a later fault goes straight out. One test covers it
 * all because the module keeps its client once started.
 */
import * as Sentry from '@sentry/react-native';

import { reportCrash, setCrashReportUser, startCrashReports } from './crashReports';

const member = { email: 'ada@example.com', firstName: 'Ada', lastName: 'Lovelace' };

it('keeps what comes before the client has loaded and hands it over once it has started', async () => {
  const fault = new Error('drawn before the client loaded');
  reportCrash(fault);
  setCrashReportUser(member);
  expect(Sentry.captureException).not.toHaveBeenCalled();

  await startCrashReports({
    address: 'https://key@reports.example.com/1',
    active: true,
    debug: false,
  });

  // Jest numbers calls across all mocks, so the smaller number ran first.
  expect(jest.mocked(Sentry.init).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(Sentry.captureException).mock.invocationCallOrder[0],
  );
  expect(Sentry.captureException).toHaveBeenCalledWith(fault);
  expect(Sentry.setUser).toHaveBeenCalledWith(member);

  const later = new Error('after');
  reportCrash(later);
  expect(Sentry.captureException).toHaveBeenLastCalledWith(later);
});
