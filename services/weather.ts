import * as v from './schema';

import { AppConfig, type AppConfigRecord } from './AppConfig';
import { JSON_TIME_LIMIT_MS, withinTimeLimit } from './timeLimit';

/** The four weather values a draft keeps from the current-weather service. */
export interface CurrentWeather {
  weather: string;
  weatherdesc: string;
  weathericon: string;
  temperature: string;
}

type WeatherSettings = Pick<AppConfigRecord, 'weatherServer' | 'weatherAPI' | 'header'>;

/** The current-weather address for a point, in metric units, with the service key. */
export function weatherAddress(lat: number, lon: number, config: WeatherSettings = AppConfig) {
  return `${config.weatherServer}?lat=${String(lat)}&lon=${String(lon)}&units=metric&APPID=${config.weatherAPI}`;
}

/** Whole degrees, cut toward zero, then "°"; never "-0°". No text for a value that is no number. */
export function temperatureText(celsius: number): string | undefined {
  if (!Number.isFinite(celsius)) return undefined;
  const whole = Math.trunc(celsius);
  return `${whole === 0 ? 0 : whole}°`;
}

// Only these values are read; a reply of another shape is a failed request.
const replySchema = v.object({
  weather: v.pipe(
    v.array(v.unknown()),
    v.minLength(1),
    v.transform((list) => list[0]),
    v.object({ main: v.string(), description: v.string(), icon: v.string() }),
  ),
  main: v.object({ temp: v.pipe(v.number(), v.finite()) }),
});

export class WeatherError extends Error {
  override readonly name = 'WeatherError';
}

/**
 * GET the current weather at a point: the settings' headers and no token. Only a 200 reply with
 * a condition and a temperature counts; anything else fails.
 */
export async function getCurrentWeather(
  lat: number,
  lon: number,
  config: WeatherSettings = AppConfig,
): Promise<CurrentWeather> {
  const url = weatherAddress(lat, lon, config);
  const { status, body } = await withinTimeLimit(JSON_TIME_LIMIT_MS, async (signal) => {
    const response = await fetch(url, { method: 'GET', headers: { ...config.header }, signal });
    return { status: response.status, body: await response.text() };
  });
  if (status !== 200) throw new WeatherError(`The weather service answered ${status}`);
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new WeatherError('The weather reply is not JSON');
  }
  const reply = v.safeParse(replySchema, json);
  if (!reply.success) throw new WeatherError('The weather reply has no condition or temperature');
  const { weather, main } = reply.output;
  return {
    weather: weather.main,
    weatherdesc: weather.description,
    weathericon: weather.icon,
    temperature: temperatureText(main.temp) ?? '',
  };
}
