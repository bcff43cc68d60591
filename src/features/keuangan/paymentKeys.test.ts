import { session } from '../../services/session';
import {
  dropPaymentKey,
  notePaymentOrder,
  ORDER_LIFETIME_MS,
  paymentStartKey,
} from './paymentKeys';

const key = async (santri: string, bill: string, unpaid: string[], now?: number) =>
  (await paymentStartKey(santri, bill, unpaid, now)).idempotencyKey;

beforeEach(() => session.setPaymentKeys(null));

describe('the key of a payment start', () => {
  it('is the same for the same bill until the order lapses, and its own per child and bill', async () => {
    const a = await key('7', '12', ['12', '13']);
    expect(await key('7', '12', ['12', '13'])).toBe(a);
    expect(await key('8', '12', ['12'])).not.toBe(a);
    expect(await key('7', '13', ['12', '13'])).not.toBe(a);
    expect(await key('7', '12', ['12', '13'], Date.now() + ORDER_LIFETIME_MS)).not.toBe(a);
  });

  it('lapses when the server said so', async () => {
    const a = await key('7', '12', ['12']);
    await notePaymentOrder('7', '12', new Date(Date.now() + 60_000).toISOString());
    expect(await key('7', '12', ['12'], Date.now() + 30_000)).toBe(a);
    expect(await key('7', '12', ['12'], Date.now() + 61_000)).not.toBe(a);
  });

  it.each([
    ['a bill that reads paid', '12', ['13']],
    ['"all" over other bills than before', 'all', ['12']],
  ])('is new for %s', async (_, bill, later) => {
    const a = await key('7', bill, ['12', '13']);
    expect(await key('7', bill, later)).not.toBe(a);
  });

  it('"all" replaces the single bills of that child, and a single bill "all"', async () => {
    const single = await key('7', '12', ['12', '13']);
    const other = await key('8', '21', ['21']);
    const all = await key('7', 'all', ['12', '13']);
    expect(await key('7', '12', ['12', '13'])).not.toBe(single);
    expect(await key('7', 'all', ['12', '13'])).not.toBe(all);
    expect(await key('8', '21', ['21'])).toBe(other);
  });

  it('is dropped when the order is over, and an unreadable store starts afresh', async () => {
    const a = await key('7', '12', ['12']);
    await dropPaymentKey('7', '12');
    expect(await key('7', '12', ['12'])).not.toBe(a);
    await session.setPaymentKeys('{not json');
    expect(await key('7', '12', ['12'])).toEqual(expect.any(String));
  });
});
