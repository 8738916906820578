/*
 * Checks the stacks that kindStack builds from the three report kinds: the order of their routes,
 * the screen behind an edit route and the headers of a few routes. The tables are built once, when
 * ./routes loads, and the tests only read them. Order matters because firstRoute takes a stack's
 * first key as its opening screen.
 */
import { incidentStack, riskStack, safetyStack } from './routes';

const edits = (prefix: string, numbers: number[]) => numbers.map((n) => `${prefix}${n}edit`);

describe('a report stack', () => {
  it.each([
    [
      'incident',
      incidentStack,
      [
        'incidentHome',
        ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `incident${n}`),
        'incident9',
        'incident10',
        ...edits('incident', [1, 2, 3, 4, 5, 6, 7, 8]),
      ],
    ],
    [
      'risk',
      riskStack,
      [
        'riskHome',
        ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `risk${n}`),
        'risk9',
        'risk10',
        ...edits('risk', [1, 2, 3, 4, 5, 6, 7, 8]),
      ],
    ],
    [
      'safety',
      safetyStack,
      [
        'safetyHome',
        'safety1',
        'safety2',
        'safety3',
        'safety4',
        'safety4list',
        'safety5',
        'safety6',
        'safety7',
        ...edits('safety', [1, 2, 3, 4]),
      ],
    ],
  ])('%s registers home, steps, summary, thank-you, then the edit routes', (_, stack, order) => {
    // Comparing key arrays checks position too: string keys such as 'risk1' keep the order in
    // which kindStack pushed their rows.
    expect(Object.keys(stack)).toEqual(order);
  });

  it.each([
    [incidentStack, 'incident3edit', 'IncidentDateScreen'],
    [incidentStack, 'incident6edit', 'IncidentMediaScreen'],
    [riskStack, 'risk7edit', 'RiskMediaScreen'],
    [safetyStack, 'safety4edit', 'SafetyParticipantsScreen'],
  ] as const)('shows on an edit route the screen of its step: %#', (stack, route, screen) => {
    // The stacks have different key types, so a plain record lets one test index them all.
    expect((stack as Record<string, { screen: string }>)[route].screen).toBe(screen);
  });

  it('draws the home without a header and the member selection under its own title', () => {
    const homes = [incidentStack.incidentHome, riskStack.riskHome, safetyStack.safetyHome];
    expect(homes.map((home) => home.header)).toEqual(['hidden', 'hidden', 'hidden']);
    expect(safetyStack.safety4list.header).toEqual({ title: 'Select Attendance' });
  });
});
