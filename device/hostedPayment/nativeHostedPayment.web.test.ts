/*
 * Drives the web poster against a hand-made document, so no browser page is left. The stub's
 * elements are plain objects: the poster's assignments to them stay readable as properties, and
 * `appendChild` and `submit` record what was done.
 */
import { NativeHostedPayment } from './nativeHostedPayment.web';

type Element = { tag: string; children: Element[]; submitted: boolean; [member: string]: unknown };

/** The few document calls the poster makes, recorded. */
function stubPage() {
  const body: Element = { tag: 'body', children: [], submitted: false };
  const create = (tag: string): Element => {
    // `style` has to exist, since the poster sets `style.display` on the form and would throw
    // without it.
    const element: Element = { tag, children: [], submitted: false, style: {} };
    element.appendChild = (child: Element) => element.children.push(child);
    element.submit = () => (element.submitted = true);
    return element;
  };
  body.appendChild = (child: Element) => body.children.push(child);
  return { page: { createElement: create, body } as unknown as Document, body };
}

it('adds a hidden form with one input per field and submits it', async () => {
  const { page, body } = stubPage();
  await new NativeHostedPayment(page).postForm({
    action: 'https://pay.example/api/transact.php',
    fields: [
      ['type', 'auth'],
      ['amount', '30'],
    ],
  });
  // The form is the only element added to the body; the inputs hang from the form itself.
  const form = body.children[0]!;
  expect([form.method, form.action, form.submitted]).toEqual([
    'POST',
    'https://pay.example/api/transact.php',
    true,
  ]);
  // The order matters too: inputs are expected in the order of `fields`.
  expect(form.children.map(input => [input.type, input.name, input.value])).toEqual([
    ['hidden', 'type', 'auth'],
    ['hidden', 'amount', '30'],
  ]);
});
