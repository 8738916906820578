/*
 * Runs the weather request against a mocked `fetch`, from the address it builds to the four texts
 * it returns. A test first sets the reply with `answer`, then awaits `getCurrentWeather` and
 * checks either the result or the rejection. Address and temperature texts are also checked by
 * direct calls.
 */
import { getCurrentWeather, temperatureText, weatherAddress } from './weather';

const CONFIG = {
  weatherServer: 'https://weather.example/data/2.5/weather',
  weatherAPI: 'key-123',
  header: { 'Cache-Control': 'no-cache', 'x-api-version': '2.1' },
};

const REPLY = {
  weather: [
    { main: 'Clouds', description: 'scattered clouds', icon: '03d' },
    { main: 'Mist', description: 'mist', icon: '50d' },
  ],
  main: { temp: 12.7, humidity: 80 },
  name: 'Auckland',
};

const fetchMock = jest.fn();
// The reset drops the recorded calls as well as the last answer, so the count of one call below
// covers its own test only.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Holds just what the request reads, `status` and `text()`. A string body is passed on as it is,
 * which lets a case send something that is not JSON.
 */
const answer = (status: number, body: unknown) =>
  fetchMock.mockResolvedValue({
    status,
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  });

describe('the current-weather request', () => {
  it('asks once by GET at the point, in metric units with the key, with the set headers and no token', async () => {
    answer(200, REPLY);

    await expect(getCurrentWeather(-36.8485, 174.7633, CONFIG)).resolves.toEqual({
      weather: 'Clouds',
      weatherdesc: 'scattered clouds',
      weathericon: '03d',
      temperature: '12°',
    });

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(
      'https://weather.example/data/2.5/weather?lat=-36.8485&lon=174.7633&units=metric&APPID=key-123',
    );
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({ 'Cache-Control': 'no-cache', 'x-api-version': '2.1' });
    expect(init.body).toBeUndefined();
  });

  // The sum 0.1 + 0.2 is not exactly 0.3 in floating point, and `String` turns to exponent form
  // for 1e-7.
  it('writes each number as its shortest text', () => {
    expect(weatherAddress(0.1 + 0.2, 1e-7, CONFIG)).toBe(
      'https://weather.example/data/2.5/weather?lat=0.30000000000000004&lon=1e-7&units=metric&APPID=key-123',
    );
  });

  // Degrees are cut toward zero, not rounded down: -3.7 gives -3, and -0.4 gives 0 without a sign.
  it.each([
    [12.7, '12°'],
    [-3.7, '-3°'],
    [-0.4, '0°'],
    [0, '0°'],
    [30, '30°'],
  ])('gives %p degrees as %p', async (temp, text) => {
    answer(200, { ...REPLY, main: { temp } });
    await expect(getCurrentWeather(1, 2, CONFIG)).resolves.toMatchObject({ temperature: text });
    expect(temperatureText(temp)).toBe(text);
  });

  // The 401 row carries a valid body, so the status alone must make it fail.
  it.each([
    ['another status', 401, REPLY],
    ['a body that is not JSON', 200, '<html>busy</html>'],
    ['no weather list', 200, { main: { temp: 3 } }],
    ['an empty weather list', 200, { weather: [], main: { temp: 3 } }],
    ['no main', 200, { weather: REPLY.weather }],
    ['a temperature that is no number', 200, { ...REPLY, main: { temp: 'warm' } }],
    ['no temperature', 200, { ...REPLY, main: {} }],
  ])('fails on %s', async (_case, status, body) => {
    answer(status, body);
    await expect(getCurrentWeather(1, 2, CONFIG)).rejects.toThrow();
  });
});
