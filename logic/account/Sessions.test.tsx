/*
 * Exercises two awkward moments of Sessions over real local servers: a list answer that arrives
 * after sign-out, and a removal whose connection is cut. The signed-in user carries the
 * 'jwt_session' strategy, without which the component would not request a list. Results are read
 * from the props last given to a probe view.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../test-support/screenServices';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { orderRoutes, ROOT_PATH } from '../../test-support/orderServices';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { Sessions, type SessionsViewProps } from './Sessions';

let api: TestServer;
let io: TestSocketServer;

beforeAll(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterAll(async () => {
  await api.close();
  await io.close();
});

let view: SessionsViewProps | undefined;
function Probe(props: SessionsViewProps) {
  view = props;
  return null;
}

it('drops a list that arrives after the user signed out', async () => {
  // Receives the resolver of the pending reply, so the test decides when the server answers.
  let answer: (reply: Reply) => void = () => undefined;
  api.reply(
    orderRoutes({
      'GET /users/5/sessions': (() => new Promise<Reply>(resolve => (answer = resolve))) as never,
    }),
  );
  const rendered = renderScreen(<Sessions UIComponent={Probe} />, {
    apiUrl: api.url,
    socketUrl: io.url,
    user: { id: 5, level: 4, enabled: true, session_strategy: 'jwt_session' },
  });
  // The request must have reached the server before the logout; otherwise answer would still be
  // the empty placeholder and no load would be in flight.
  await waitFor(() =>
    expect(api.requests.some(r => r.path === `${ROOT_PATH}/users/5/sessions`)).toBe(true),
  );
  await act(() => rendered.sessionOperations().logout());
  // Signing out changes the strategy, which starts a new load that empties the list without a
  // request.
  expect(view!.sessionsList).toEqual({ sessions: [], loading: false, error: null });

  answer({ body: { error: false, result: [{ id: 1, current: true }] } });
  // A later round trip to the same server: by its end the list answer has been read.
  await act(async () => {
    await fetch(`${api.url}/after`);
  });
  // The late row is ignored because its load is no longer the latest one.
  expect(view!.sessionsList.sessions).toEqual([]);
  rendered.view.unmount();
});

it('keeps the list and says it was the network when a removal is cut off', async () => {
  api.reply(
    orderRoutes({
      'GET /users/5/sessions': { body: { error: false, result: [{ id: 1 }, { id: 2 }] } },
      'DELETE /users/5/sessions/2': { drop: true },
    }),
  );
  const rendered = renderScreen(<Sessions UIComponent={Probe} />, {
    apiUrl: api.url,
    socketUrl: io.url,
    user: { id: 5, level: 4, enabled: true, session_strategy: 'jwt_session' },
  });
  await waitFor(() => expect(view!.sessionsList.sessions).toHaveLength(2));
  const listed = view!.sessionsList.sessions;
  await act(() => view!.handleDeleteSession(listed[1]!));
  expect(view!.actionState).toEqual({ loading: false, error: ['Network Error'] });
  // The row leaves the list only after the server accepts the removal, so both rows remain.
  expect(view!.sessionsList.sessions).toEqual(listed);
  rendered.view.unmount();
});
