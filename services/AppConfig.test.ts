/*
 * Checks how chooseConfig turns build settings into one config record: which environment's server
 * and client it picks, what stays the same whichever is picked, and what comes out when the build
 * passes nothing. The builder gives each environment its own client id, so a wrong choice shows in
 * the result.
 */
import { chooseConfig, type BuildSettings } from './AppConfig';

const build = (environment?: string): BuildSettings => ({
  environment,
  environments: {
    LOCAL: {
      server: 'http://127.0.0.1:5000',
      auth0Domain: 'http://127.0.0.1:5001',
      auth0ClientId: 'L',
    },
    TEST: {
      server: 'https://test.example/',
      auth0Domain: 'https://tenant.example',
      auth0ClientId: 'T',
    },
    PRODUCTION: {
      server: 'https://prod.example',
      auth0Domain: 'https://login.example',
      auth0ClientId: 'P',
    },
  },
  shared: { auth0Audience: 'https://prod.example', weatherAPI: 'w' },
});

describe('chooseConfig', () => {
  // Only the exact texts LOCAL and TEST leave production: "Test" matches neither comparison in
  // environmentKey and ends at client P. The TEST row also expects the server without the slash
  // its setting ends in.
  it.each([
    ['LOCAL', 'L', 'http://127.0.0.1:5000'],
    ['TEST', 'T', 'https://test.example'],
    ['local', 'P', 'https://prod.example'],
    ['Test', 'P', 'https://prod.example'],
    ['', 'P', 'https://prod.example'],
    [undefined, 'P', 'https://prod.example'],
  ])('environment %p chooses client %s', (environment, clientId, server) => {
    const config = chooseConfig(build(environment));
    expect(config.auth0ClientId).toBe(clientId);
    expect(config.server).toBe(server);
  });

  it('keeps the shared settings the same in every environment', () => {
    const test = chooseConfig(build('TEST'));
    expect(test.auth0Audience).toBe('https://prod.example');
    expect(test.auth0LoginHint).toBe('mobileappquintar');
    // Entries are compared as a list because toEqual on the object itself would ignore the order
    // of the headers.
    expect(Object.entries(test.header)).toEqual([
      ['Cache-Control', 'no-cache'],
      ['x-api-version', '2.1'],
    ]);
  });

  it('joins a path to the server with exactly one slash', () => {
    expect(chooseConfig(build('TEST')).server + '/member/orgs').toBe(
      'https://test.example/member/orgs',
    );
  });

  it('has no values of its own for a build that passes none', () => {
    const config = chooseConfig(undefined);
    expect(config.environment).toBe('');
    expect(config.server).toBe('');
    expect(config.auth0ClientId).toBe('');
  });
});
