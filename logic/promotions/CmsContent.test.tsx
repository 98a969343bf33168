/*
 * Renders CmsContent against a local test server and checks the state its view receives. A test
 * sets the reply for the page route before openPage mounts the component, then waits for the state
 * to settle. The cases cover a page with a body, an error answer, and an unmount while the request
 * is still open.
 */
import { waitFor } from '@testing-library/react-native';
import { captureView } from '../../test-support/accountServices';
import {
  customerRoutes,
  renderCustomerServices,
  requestsTo,
} from '../../test-support/addressServices';
import { holdReply, startServer, type TestServer } from '../../test-support/httpServer';
import { CmsContent, type CmsContentViewProps } from './CmsContent';

let api: TestServer;
// The optional call covers a test that fails before its server has started.
afterEach(() => api?.close());

describe('content pages', () => {
  // The slug contains spaces, so the routes below also prove that it is encoded into the path as
  // "terms%20of%20use".
  async function openPage(onNotFound?: (slug: string | undefined) => void) {
    const capture = captureView<CmsContentViewProps>();
    const view = renderCustomerServices(
      <CmsContent UIComponent={capture.View} pageSlug="terms of use" onNotFound={onNotFound} />,
      { serverUrl: api.url },
    );
    await view.started();
    return { view, props: capture.props };
  }

  it('shows the body of the page named by its slug', async () => {
    api = await startServer(
      customerRoutes({
        'GET /pages/terms%20of%20use': { body: { error: false, result: { body: '<p>Hi</p>' } } },
      }),
    );
    const { props } = await openPage();
    await waitFor(() =>
      expect(props().cmsState).toEqual({ body: '<p>Hi</p>', loading: false, error: null }),
    );
  });

  it('tells once that the page is not found, and leaves the body empty', async () => {
    api = await startServer(
      customerRoutes({
        'GET /pages/terms%20of%20use': {
          status: 404,
          body: { error: true, result: ['NOT_FOUND'] },
        },
      }),
    );
    const onNotFound = jest.fn();
    const { props } = await openPage(onNotFound);
    await waitFor(() => expect(props().cmsState.loading).toBe(false));
    // The 404 reply carries an error envelope, and its result list becomes the error as it stands.
    expect(props().cmsState).toEqual({ body: null, loading: false, error: ['NOT_FOUND'] });
    expect(onNotFound.mock.calls).toEqual([['terms of use']]);
  });

  it('cancels the read when the page closes before the answer', async () => {
    const held = holdReply();
    api = await startServer(customerRoutes({ 'GET /pages/terms%20of%20use': () => held.reply }));
    const { view } = await openPage();
    // The request must have reached the server before the unmount, or there would be nothing to
    // abandon.
    await waitFor(() =>
      expect(requestsTo(api.requests, 'GET', '/pages/terms%20of%20use')).toHaveLength(1),
    );
    view.unmount();
    await waitFor(() => expect(api.abandoned).toHaveLength(1));
    // The reply is released after the abandoned request was seen, so a finished answer cannot be
    // what ended it.
    held.release({ body: { error: false, result: { body: 'late' } } });
  });
});
