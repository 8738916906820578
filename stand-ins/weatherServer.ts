/*
 * Serves made-up current weather over HTTP in the shape of OpenWeatherMap's reply. A request is
 * logged, its key and position are checked, and the weather is then worked out from the
 * coordinates alone and converted to the units asked for. Starting the server returns its address,
 * its request log and a close function, which the caller must call to free the port.
 */
import fastify from 'fastify';

import { allowBrowserOrigins, LOOPBACK, urlOf } from './loopback';
import { RequestLog } from './requestLog';
import { WEATHER_KEY } from './seed';

export interface WeatherServerOptions {
  /** 0: any free port. */
  port?: number;
}

export interface RunningWeatherServer {
  url: string;
  log: RequestLog;
  close(): Promise<void>;
}

export interface Condition {
  id: number;
  main: string;
  description: string;
  icon: string;
}

const CONDITIONS: Condition[] = [
  { id: 800, main: 'Clear', description: 'clear sky', icon: '01d' },
  { id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03d' },
  { id: 500, main: 'Rain', description: 'light rain', icon: '10d' },
  { id: 300, main: 'Drizzle', description: 'light intensity drizzle', icon: '09d' },
  { id: 211, main: 'Thunderstorm', description: 'thunderstorm', icon: '11d' },
  { id: 600, main: 'Snow', description: 'light snow', icon: '13d' },
  { id: 701, main: 'Mist', description: 'mist', icon: '50d' },
];

/** The same place always has the same weather, so tests can name what they expect. */
export function weatherAt(lat: number, lon: number): { condition: Condition; celsius: number } {
  // The absolute value is taken before the remainder, because a negative sum would otherwise give
  // a negative index. Latitude 1 and longitude 2 give 3, which is drizzle. Reordering or extending
  // CONDITIONS changes the weather of most places.
  const index = Math.abs(Math.round(lat) + Math.round(lon)) % CONDITIONS.length;
  // Falls from 30 degrees at the equator to -6 at either pole, rounded to two decimals.
  const celsius = Math.round((30 - Math.abs(lat) * 0.4) * 100) / 100;
  return { condition: CONDITIONS[index], celsius };
}

/**
 * Any value other than metric or imperial, including none, gives kelvin. 0 degrees becomes 0, 32
 * or 273.15.
 */
function inUnits(celsius: number, units: string | undefined): number {
  const value =
    units === 'metric' ? celsius : units === 'imperial' ? (celsius * 9) / 5 + 32 : celsius + 273.15;
  return Math.round(value * 100) / 100;
}

type Query = { lat?: string; lon?: string; units?: string; APPID?: string; appid?: string };

/** Current weather in the shape of OpenWeatherMap's version 2.5 reply. */
export async function startWeatherServer(
  options: WeatherServerOptions = {},
): Promise<RunningWeatherServer> {
  // Closing does not wait for idle keep-alive connections, which could otherwise hold up the end
  // of a test run.
  const app = fastify({ logger: false, forceCloseConnections: true });
  const log = new RequestLog();
  allowBrowserOrigins(app);
  // Runs before the route handler, so refused requests are logged too. Browser preflight requests
  // are left out, so the log shows just the calls the app made itself.
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS') log.start(request.method, request.url, request.headers);
  });

  app.get<{ Querystring: Query }>('/data/2.5/weather', async (request, reply) => {
    const { lat, lon, units } = request.query;
    // Both spellings are accepted; APPID wins when both are sent.
    const key = request.query.APPID ?? request.query.appid;
    if (key !== WEATHER_KEY) {
      return reply.code(401).send({
        cod: 401,
        message:
          'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
      });
    }
    // Empty text needs its own test because Number('') is 0, which would pass as a valid
    // coordinate.
    if (lat === undefined || lon === undefined || lat === '' || lon === '') {
      return reply.code(400).send({ cod: '400', message: 'Nothing to geocode' });
    }
    const latitude = Number(lat);
    const longitude = Number(lon);
    // Text that is not a number turns into NaN, which isFinite rejects. Exactly 90 and -90 are
    // allowed.
    if (!Number.isFinite(latitude) || Math.abs(latitude) > 90) {
      return reply.code(400).send({ cod: '400', message: 'wrong latitude' });
    }
    if (!Number.isFinite(longitude) || Math.abs(longitude) > 180) {
      return reply.code(400).send({ cod: '400', message: 'wrong longitude' });
    }
    const { condition, celsius } = weatherAt(latitude, longitude);
    const temp = inUnits(celsius, units);
    // The reply's times are in whole seconds, while Date.now() counts milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // The lowest and highest temperatures are shifted by one degree Celsius before conversion, so
    // in imperial they lie 1.8 degrees either side of temp.
    return {
      coord: { lon: longitude, lat: latitude },
      weather: [condition],
      base: 'stations',
      main: {
        temp,
        feels_like: temp,
        temp_min: inUnits(celsius - 1, units),
        temp_max: inUnits(celsius + 1, units),
        pressure: 1015,
        humidity: 60,
      },
      visibility: 10000,
      wind: { speed: 3.6, deg: 200 },
      clouds: { all: condition.main === 'Clear' ? 0 : 40 },
      dt: now,
      sys: { country: 'AU', sunrise: now - 6 * 3600, sunset: now + 6 * 3600 },
      timezone: 36000,
      id: 0,
      name: 'Stand-in',
      cod: 200,
    };
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ cod: '404', message: 'Internal error' }),
  );

  // Listening must finish before urlOf reads the server, since with port 0 the actual port is not
  // known until then.
  await app.listen({ port: options.port ?? 5002, host: LOOPBACK });
  return { url: urlOf(app.server), log, close: () => app.close() };
}
