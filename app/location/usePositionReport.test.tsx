/*
 * The tests touch the rendered shell, answer the position request that follows by hand, and check
 * what is posted to the driver's locations address. The order matters: screens take fixes of their
 * own while mounting, so readyDriver answers those before a test makes its touch. From then on a
 * pending request belongs to a touch, and the test chooses when it succeeds or fails.
 */
import { act } from '@testing-library/react-native';
import { testDriver } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { answer, fixAt, shellTestBed, turns } from '../../test-support/shellRender';

const bed = shellTestBed();
/**
 * Filters the recorded requests anew on each call, so the waits below see posts that arrive later.
 */
const posts = () => bed.api().requests.filter(request => request.path.endsWith('/locations'));

/** Answers the fixes taken as the driver's screens mount (the orders tab takes one too). */
async function answerMountFixes() {
  // Lets the mounting screens make their requests before the loop looks for them. The loop checks
  // again after each answer, because an answer may lead to another request.
  await turns();
  const { geolocation } = bed.fakes();
  while (geolocation.pendingRequests > 0) {
    await answer(() => geolocation.resolveCurrent(fixAt(1, 1)));
  }
}

/** A signed-in driver, ready, with the fixes taken at mount answered. */
async function readyDriver() {
  // The page has to be showing before the mount fixes are answered; otherwise a screen that mounts
  // later could leave a request that a test takes for its touch.
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  await answerMountFixes();
  return shell;
}

describe('the position report on a touch', () => {
  it('posts one location with exactly the body and headers of a report', async () => {
    const shell = await readyDriver();
    const { geolocation } = bed.fakes();
    act(() => shell.touch());
    // The fixes taken at mount are among the recorded calls as well, so only the last one is
    // compared.
    expect(geolocation.calls.at(-1)).toEqual({
      op: 'getCurrentPosition',
      options: { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    });
    await answer(() => geolocation.resolveCurrent(fixAt(19.43, -99.13, true)));
    await settle(
      () => posts().length === 1,
      '1 post',
      () => `${posts().length} posts`,
    );
    const [post] = posts();
    expect(post).toMatchObject({ method: 'POST', path: '/v400/en/demo/users/5/locations' });
    // The location is JSON text inside the JSON body, so it is compared as a string and the order
    // lat, lng, mock, v counts too.
    expect(JSON.parse(post!.body)).toEqual({
      location: JSON.stringify({ lat: 19.43, lng: -99.13, mock: true, v: '1.0' }),
      driver_id: 5,
    });
    expect(post!.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer tk-1',
    });
    // Only the two headers of a report; not the client's full set.
    expect(post!.headers['x-app-x']).toBeUndefined();
    expect(post!.headers['x-internal-product-x']).toBeUndefined();
    shell.unmount();
  });

  it('posts once per touch, each with its own fix', async () => {
    const shell = await readyDriver();
    const { geolocation } = bed.fakes();
    // Both touches come before any answer, so two requests wait at once and neither may replace
    // the other.
    act(() => shell.touch());
    act(() => shell.touch());
    await answer(() => geolocation.resolveCurrent(fixAt(10, 20)));
    await answer(() => geolocation.resolveCurrent(fixAt(10.5, 20.5)));
    await settle(
      () => posts().length === 2,
      '2 posts',
      () => `${posts().length} posts`,
    );
    // Each location is parsed a second time, out of its body. The posts may arrive in either
    // order, so the check asks only that both fixes are among the two.
    const sent = posts().map(post => JSON.parse(post.body) as { location: string });
    expect(sent.map(body => JSON.parse(body.location) as unknown)).toEqual(
      expect.arrayContaining([
        { lat: 10, lng: 20, mock: false, v: '1.0' },
        { lat: 10.5, lng: 20.5, mock: false, v: '1.0' },
      ]),
    );
    shell.unmount();
  });

  // A zero in either coordinate counts as unusable, even when the other is good, as in 0 and
  // -99.13.
  it.each([
    ['a zero latitude', fixAt(0, -99.13)],
    ['a zero longitude', fixAt(19.43, 0)],
    ['coordinates that are no numbers', fixAt(undefined, Number.NaN)],
  ])('shows the error toast for %s and posts nothing', async (_case, fix) => {
    const shell = await readyDriver();
    act(() => shell.touch());
    await answer(() => bed.fakes().geolocation.resolveCurrent(fix));
    expect(shell.toast()).toEqual({
      type: 'ERROR',
      message: 'Error updating coords',
      duration: 3000,
    });
    // Gives a wrongly sent post time to reach the server before the empty list is checked.
    await turns();
    expect(posts()).toEqual([]);
    shell.unmount();
  });

  it('posts nothing and shows nothing when the fix fails', async () => {
    // A failed fix stays silent, unlike a fix with unusable coordinates, which shows the toast.
    const shell = await readyDriver();
    act(() => shell.touch());
    await answer(() =>
      bed.fakes().geolocation.rejectCurrent({ code: 3, message: 'Location request timed out' }),
    );
    await turns();
    expect(shell.toast()).toBeNull();
    expect(posts()).toEqual([]);
    shell.unmount();
  });

  it('posts nothing for a fix that arrives after the driver signed out', async () => {
    const shell = await readyDriver();
    const { geolocation } = bed.fakes();
    // The touch is made while signed in and the sign-out comes before the answer, so the session
    // has to be checked again when the fix arrives.
    act(() => shell.touch());
    await act(() => shell.session()[1].logout());
    await answer(() => geolocation.resolveCurrent(fixAt(19.43, -99.13)));
    expect(shell.toast()).toBeNull();
    // Signed in again, the next touch is the only post.
    await act(() => shell.session()[1].login({ user: testDriver, token: 'tk-2' }));
    // Signing in mounts the driver's screens again, and they take new fixes that must be answered
    // before the next touch.
    await answerMountFixes();
    act(() => shell.touch());
    await answer(() => geolocation.resolveCurrent(fixAt(19.5, -99.2)));
    await settle(
      () => posts().length > 0,
      'one more of the posts',
      () => `${posts().length} posts`,
    );
    // Leaves time for a late post from the first touch. The count of one and the token tk-2 then
    // show that only the second session reported.
    await turns();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]!.headers.authorization).toBe('Bearer tk-2');
    shell.unmount();
  });

  it('signed out, a touch takes no fix', async () => {
    const shell = bed.render();
    await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
    const { geolocation } = bed.fakes();
    // Answers the fix taken at the start, so that the zero below tells only of what the touch
    // asked for.
    await answer(() => geolocation.resolveCurrent(fixAt(1, 1)));
    act(() => shell.touch());
    expect(geolocation.pendingRequests).toBe(0);
    shell.unmount();
  });
});
