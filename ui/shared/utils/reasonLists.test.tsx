/*
 * Renders both list hooks against a test server whose dictionary translates just two keys, so
 * translated and built-in texts must appear side by side.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { startServer, type TestServer } from '../../../test-support/httpServer';
import { renderWithServices, startReplies } from '../../../test-support/services';
import { useOrderCommentList, useReviewCommentList } from './reasonLists';

function Lists() {
  // The hook may return null for an action without reasons, hence the optional access below; the
  // "customer" subject is typed to give a list per rating.
  const reasons = useOrderCommentList('notReady');
  const comments = useReviewCommentList('customer');
  return (
    <Text>{`${reasons?.list.map(item => item.content).join('|')} / ${comments[5].title}`}</Text>
  );
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer(
    startReplies({
      dictionary: {
        DRIVER_APP_REJECT_REASON_STORE_BUSY: 'Tienda ocupada',
        DRIVER_APP_CUSTOMER_QUICK_COMMENT_TITLE_5: '¿Qué salió bien?',
      },
    }),
  );
});
afterAll(() => server.close());

it('translates the lists with the language service', async () => {
  renderWithServices(<Lists />, { serverUrl: server.url });
  // The dictionary comes from the server, so the expected text may appear only after a later
  // render.
  await waitFor(() =>
    expect(
      screen.getByText('store recieve order late|Tienda ocupada|other / ¿Qué salió bien?'),
    ).toBeTruthy(),
  );
});
