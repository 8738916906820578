import { WEATHER_KEY } from './seed';
import { startWeatherServer, weatherAt, type RunningWeatherServer } from './weatherServer';

let weather: RunningWeatherServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so ask must take the address from weather.url.
  weather = await startWeatherServer({ port: 0 });
});

afterAll(() => weather.close());

async function ask(query: Record<string, string>) {
  const reply = await fetch(`${weather.url}/data/2.5/weather?${new URLSearchParams(query)}`, {
    headers: { 'cache-control': 'no-cache', 'x-api-version': '2.1' },
  });
  return { status: reply.status, body: await reply.json() };
}

it('answers in the shape of the version 2.5 reply, in the units asked for', async () => {
  const place = { lat: '-33.8688', lon: '151.2093' };
  // Rounds to -34 and 151, sum 117, remainder 5 of 7: light snow at 16.45 degrees. That makes
  // 61.61 in imperial and 289.6 in kelvin.
  const { condition, celsius } = weatherAt(-33.8688, 151.2093);
  const metric = await ask({ ...place, units: 'metric', APPID: WEATHER_KEY });
  expect(metric.status).toBe(200);
  expect(metric.body).toMatchObject({
    weather: [{ main: condition.main, description: condition.description, icon: condition.icon }],
    main: { temp: celsius },
    cod: 200,
  });
  const imperial = await ask({ ...place, units: 'imperial', APPID: WEATHER_KEY });
  expect(imperial.body.main.temp).toBeCloseTo((celsius * 9) / 5 + 32, 2);
  const kelvin = await ask({ ...place, APPID: WEATHER_KEY });
  expect(kelvin.body.main.temp).toBeCloseTo(celsius + 273.15, 2);
});

it.each([
  ['no APPID', { lat: '1', lon: '2', units: 'metric' }, 401],
  ['a wrong APPID', { lat: '1', lon: '2', units: 'metric', APPID: 'f'.repeat(32) }, 401],
  ['no position', { units: 'metric', APPID: WEATHER_KEY }, 400],
  ['a latitude past the pole', { lat: '91', lon: '2', units: 'metric', APPID: WEATHER_KEY }, 400],
])('refuses a request with %s', async (_name, query, status) => {
  const reply = await ask(query);
  expect(reply.status).toBe(status);
  expect(reply.body.weather).toBeUndefined();
});
