import { parseBriefing } from './parse';

describe('parseBriefing', () => {
  it('reads the counts from their number or decimal text form', () => {
    const body = {
      data: {
        created_at: '2026-12-23T08:00:00Z',
        accounts: [
          {
            id: '3',
            name: 'Harbor',
            url: 'http://harbor.localhost',
            mentions: '12',
            signatures: 0,
            assigned_tickets: 'x',
          },
        ],
      },
    };
    expect(parseBriefing(body)).toEqual({
      created_at: '2026-12-23T08:00:00Z',
      accounts: [
        { id: 3, name: 'Harbor', url: 'http://harbor.localhost', mentions: 12, signatures: 0, assigned_tickets: 0 },
      ],
    });
  });

  it.each([[null], [{}], [{ data: { accounts: 'none' } }], [{ data: { accounts: [{ name: 'no id' }] } }]])(
    'finds no briefing in %j',
    (body) => {
      expect(parseBriefing(body)).toBeNull();
    },
  );
});
