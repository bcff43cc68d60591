/*
 * Checks the account page's server actions with ApiService.get and ApiService.post replaced by
 * spies, so no request goes out. A case builds its own signed-in store where the action needs one,
 * runs the action, then checks what it resolved to and, for the profile actions, what the store
 * holds afterwards. The actions turn failures into a notice or nothing, so the cases await a
 * resolved value even where the spy rejects. Spies are restored after each case, so an answer set
 * in one can't reach the next.
 */
import type { JsonMap } from '../../models/json';
import { AuthProvider } from '../../providers/AuthProvider';
import { ApiException, ApiService, type Submission } from '../../services/ApiService';
import { SubmissionKey } from '../../services/SubmissionKey';
import { keyed } from '../../test/submission';
import {
  changePassword,
  fetchLatestProfile,
  PESAN_PASSWORD_DIUBAH,
  PESAN_PROFIL_TERSIMPAN,
  saveProfile,
} from './profileActions';

/**
 * Cases that expect an untouched store compare against this record, so nothing may change it in
 * place.
 */
const STORED = { id: 7, name: 'Budi', no_wa: '0812', email: 'budi@pesantren.id' };
const shown = () => true;

/**
 * The store gets a copy of STORED; a merge that wrote into the user object would otherwise alter
 * the expectation along with the result.
 */
function signedIn(): AuthProvider {
  const auth = new AuthProvider();
  auth.user = { ...STORED };
  return auth;
}

/** A page that closes while the request is out. */
function closingDuring(spy: jest.SpyInstance, answer: JsonMap | Error) {
  // Falls only when the spy is called and before its answer settles, so the action finds the page
  // closed at its first check after the await.
  let open = true;
  spy.mockImplementation(async () => {
    open = false;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // Returns a function rather than the value, because the action must read the flag as it is at
  // each check.
  return () => open;
}

afterEach(() => jest.restoreAllMocks());

describe('fetchLatestProfile', () => {
  it('merges the server record into the store and gives its fields', async () => {
    const auth = signedIn();
    const get = jest
      .spyOn(ApiService, 'get')
      .mockResolvedValue({ success: true, data: { name: 'Budi Santoso', no_wa: 7 } });
    // The fields come from the answer alone, not from the merged store: the number 7 isn't text
    // and reads as '', and the absent email is '' although the store still has one.
    await expect(fetchLatestProfile(auth, shown)).resolves.toEqual({
      name: 'Budi Santoso',
      noWa: '',
      email: '',
    });
    expect(get).toHaveBeenCalledWith('/wali/profile');
    // The merge keeps the fields the answer leaves out, here id and email, and takes no_wa as the
    // raw number 7; only the returned form fields are limited to text.
    expect(auth.user).toEqual({ ...STORED, name: 'Budi Santoso', no_wa: 7 });
  });

  // Three different paths lead to the same end: dataSukses gives false for the refusal and
  // undefined for the list, and the rejection lands in the catch.
  it.each([
    ['a refusal', { success: false, data: { name: 'X' } }],
    ['an answer without a record', { success: true, data: [{ name: 'X' }] }],
    ['a failure', new ApiException('Server tidak merespons.')],
  ])('%s gives nothing and leaves the store', async (_case, answer) => {
    const auth = signedIn();
    jest
      .spyOn(ApiService, 'get')
      .mockImplementation(async () =>
        answer instanceof Error ? Promise.reject(answer) : (answer as JsonMap),
      );
    await expect(fetchLatestProfile(auth, shown)).resolves.toBeUndefined();
    expect(auth.user).toEqual(STORED);
  });

  it('a page closed during the read leaves the store', async () => {
    const auth = signedIn();
    // The answer itself is good, so the closed page is the one thing that can keep 'Baru' out of
    // the store.
    const isShown = closingDuring(jest.spyOn(ApiService, 'get'), {
      success: true,
      data: { name: 'Baru' },
    });
    await expect(fetchLatestProfile(auth, isShown)).resolves.toBeUndefined();
    expect(auth.user).toEqual(STORED);
  });
});

describe('saveProfile', () => {
  // The empty number is a real value: when the server sends it back, it replaces '0812' in the
  // store.
  const body = { name: 'Budi Baru', no_wa: '' };

  // A success without a record makes dataSukses return undefined, not false, so the notice still
  // appears while the store is left as it was.
  it.each([
    ['with the saved record', { name: 'Budi Baru', no_wa: '' }, { ...STORED, ...body }],
    ['without a record', undefined, STORED],
  ])('sends the body and reports success %s', async (_case, data, after) => {
    const auth = signedIn();
    const post = jest.spyOn(ApiService, 'post').mockResolvedValue({ success: true, data });
    await expect(saveProfile(auth, body, shown)).resolves.toEqual({
      message: PESAN_PROFIL_TERSIMPAN,
      isError: false,
    });
    // The case passes no SubmissionKey, so the third argument comes from the one saveProfile
    // creates by default.
    expect(post).toHaveBeenCalledWith('/wali/profile', body, keyed());
    expect(auth.user).toEqual(after);
  });

  it('a refusal without a failure says nothing', async () => {
    const auth = signedIn();
    // The refusal carries a record on purpose: the success flag decides, and the data beside it
    // must not reach the store.
    jest.spyOn(ApiService, 'post').mockResolvedValue({ success: false, data: body });
    await expect(saveProfile(auth, body, shown)).resolves.toBeUndefined();
    expect(auth.user).toEqual(STORED);
  });

  // One row for each way errorText finds its text: an ApiException's message, another Error's
  // message, and String() for a thrown value that is no Error.
  it.each([
    [new ApiException('Nomor WhatsApp sudah dipakai.'), 'Nomor WhatsApp sudah dipakai.'],
    [new TypeError('Network request failed'), 'Network request failed'],
    ['mentah', 'mentah'],
  ])('a failure (%p) reads %p in red', async (error, message) => {
    const auth = signedIn();
    jest.spyOn(ApiService, 'post').mockRejectedValue(error);
    await expect(saveProfile(auth, body, shown)).resolves.toEqual({ message, isError: true });
    expect(auth.user).toEqual(STORED);
  });

  // Both exits of saveProfile ask about the page: the success path before touching the store, the
  // catch before building its notice.
  it.each([
    ['a success', { success: true, data: body }],
    ['a failure', new ApiException('Gagal.')],
  ])('a page closed during the save hears nothing of %s, and the store stays', async (_c, a) => {
    const auth = signedIn();
    const isShown = closingDuring(jest.spyOn(ApiService, 'post'), a);
    await expect(saveProfile(auth, body, isShown)).resolves.toBeUndefined();
    expect(auth.user).toEqual(STORED);
  });
});

describe('changePassword', () => {
  // The confirmation differs from the new password by a blank, so a swapped, trimmed or reused
  // field would show in the sent body. changePassword doesn't compare the two; that check belongs
  // to the form.
  const form = { current: 'lama1234', baru: 'baru5678', konfirmasi: 'baru 5678' };

  it('sends the three fields as typed and reports the change', async () => {
    const post = jest.spyOn(ApiService, 'post').mockResolvedValue({ success: true });
    await expect(changePassword(form)).resolves.toEqual({
      message: PESAN_PASSWORD_DIUBAH,
      isError: false,
    });
    expect(post).toHaveBeenCalledWith(
      '/wali/change-password',
      {
        current_password: 'lama1234',
        password: 'baru5678',
        password_confirmation: 'baru 5678',
      },
      keyed(),
    );
  });

  it('a change sent again after no answer goes with the same key; after a success, a new one', async () => {
    const lost = new ApiException('Server tidak merespons. Coba lagi beberapa saat.', {}, true);
    // The first call rejects and the later ones succeed, which gives the sequence failure, repeat,
    // new change.
    const post = jest
      .spyOn(ApiService, 'post')
      .mockRejectedValueOnce(lost)
      .mockResolvedValue({ success: true });
    // The calls must share one instance. Left to the default parameter, each would create its own
    // and the repeat would have no earlier key to match.
    const keys = new SubmissionKey();
    await expect(changePassword(form, keys)).resolves.toEqual({
      message: lost.message,
      isError: true,
    });
    await changePassword(form, keys);
    // The body is the same as before, so only the success recorded by the previous call can
    // account for a different key.
    await changePassword(form, keys);
    const [first, retry, next] = post.mock.calls.map((c) => c[2] as Submission);
    expect(retry).toEqual(first);
    expect(next).not.toEqual(first);
  });

  // changePassword takes no page check, so a failure gives its notice unconditionally.
  it.each([
    ['a refusal without a failure says nothing', { success: false }, undefined],
    [
      'a failure reads its message in red',
      new ApiException('Password saat ini salah.'),
      { message: 'Password saat ini salah.', isError: true },
    ],
  ])('%s', async (_case, answer, notice) => {
    jest
      .spyOn(ApiService, 'post')
      .mockImplementation(async () =>
        answer instanceof Error ? Promise.reject(answer) : (answer as JsonMap),
      );
    await expect(changePassword(form)).resolves.toEqual(notice);
  });
});
