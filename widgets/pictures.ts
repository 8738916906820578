import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures (1x, 2x and 3x each); their sources are in assets/img/source. */
export const pictures = {
  backgroundOther: require('../assets/img/background_other.png'),
  backgroundWave: require('../assets/img/background_wave.png'),
  logo: require('../assets/img/logo.png'),
  watermark: require('../assets/img/watermark.png'),
  emptyFace: require('../assets/img/empty_face.png'),
  emptyFaceGrey: require('../assets/img/empty_face_grey.png'),
  add: require('../assets/img/add.png'),
  delete: require('../assets/img/delete.png'),
  dateIcon: require('../assets/img/date_icon.png'),
  survey: require('../assets/img/survey.png'),
  weatherClearSky: require('../assets/img/weather_clear_sky.png'),
  weatherFewClouds: require('../assets/img/weather_few_clouds.png'),
  weatherScatteredClouds: require('../assets/img/weather_scattered_clouds.png'),
  weatherBrokenClouds: require('../assets/img/weather_broken_clouds.png'),
  weatherShowerRain: require('../assets/img/weather_shower_rain.png'),
  weatherRain: require('../assets/img/weather_rain.png'),
  weatherThunderstorm: require('../assets/img/weather_thunderstorm.png'),
  weatherSnow: require('../assets/img/weather_snow.png'),
  weatherMist: require('../assets/img/weather_mist.png'),
} satisfies Record<string, ImageSourcePropType>;
