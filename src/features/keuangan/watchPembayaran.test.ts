import { isStillBelumLunas, watchPembayaran } from './watchPembayaran';

const bill = (id: string, status: string) =>
  ({ id, nama: 'SPP', nominal: 1, status, jatuhTempo: '-' }) as const;

describe('isStillBelumLunas', () => {
  const bills = [bill('1', 'Lunas'), bill('2', 'Belum Lunas')];
  it.each([
    ['1', false],
    ['2', true],
    ['9', false],
    ['all', true],
  ])('bill %s -> %s', (id, expected) => {
    expect(isStillBelumLunas(bills, id)).toBe(expected);
  });

  it('"all" ends once every bill is paid', () => {
    expect(isStillBelumLunas([bill('1', 'LUNAS')], 'all')).toBe(false);
  });
});

describe('watchPembayaran', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function advance(ms: number) {
    await jest.advanceTimersByTimeAsync(ms);
  }

  it('reloads at once and stops as soon as the bill reads paid', async () => {
    let paid = false;
    const refresh = jest.fn(async () => {
      if (refresh.mock.calls.length === 2) paid = true;
    });
    watchPembayaran({
      refresh,
      stillUnpaid: () => !paid,
      shouldStop: () => false,
      delays: [100, 200, 300],
    });
    await advance(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(refresh).toHaveBeenCalledTimes(2);
    await advance(10_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('is bounded: one reload per pause and no more', async () => {
    const refresh = jest.fn(async () => undefined);
    watchPembayaran({
      refresh,
      stillUnpaid: () => true,
      shouldStop: () => false,
      delays: [100, 200],
    });
    await advance(60_000);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('the stop action cancels the pending reload', async () => {
    const refresh = jest.fn(async () => undefined);
    const stop = watchPembayaran({
      refresh,
      stillUnpaid: () => true,
      shouldStop: () => false,
      delays: [100],
    });
    await advance(0);
    stop();
    await advance(1_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('stops when another child is chosen meanwhile', async () => {
    let other = false;
    const refresh = jest.fn(async () => undefined);
    watchPembayaran({
      refresh,
      stillUnpaid: () => true,
      shouldStop: () => other,
      delays: [100, 100],
    });
    await advance(0);
    other = true;
    await advance(1_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a failing reload still ends quietly', async () => {
    const refresh = jest.fn(async () => {
      throw new Error('x');
    });
    watchPembayaran({ refresh, stillUnpaid: () => true, shouldStop: () => false, delays: [100] });
    await advance(1_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('the default pauses add up to about a minute', async () => {
    const refresh = jest.fn(async () => undefined);
    watchPembayaran({ refresh, stillUnpaid: () => true, shouldStop: () => false });
    await advance(59_999);
    expect(refresh).toHaveBeenCalledTimes(4);
    await advance(1);
    expect(refresh).toHaveBeenCalledTimes(5);
    await advance(600_000);
    expect(refresh).toHaveBeenCalledTimes(5);
  });
});

it('reports each round it still watches: which one, and whether the bill reads unpaid', async () => {
  jest.useFakeTimers();
  try {
    let unpaid = true;
    const rounds: [number, boolean][] = [];
    watchPembayaran({
      refresh: async () => undefined,
      stillUnpaid: () => unpaid,
      shouldStop: () => false,
      onRound: (round, stillUnpaid) => rounds.push([round, stillUnpaid]),
      delays: [100, 100],
    });
    await jest.advanceTimersByTimeAsync(0);
    unpaid = false;
    await jest.advanceTimersByTimeAsync(500);
    expect(rounds).toEqual([
      [0, true],
      [1, false],
    ]);
  } finally {
    jest.useRealTimers();
  }
});
