/*
 * Checks the two guards on a posted form: escaping of the text put into the page, and refusal of
 * an action that is not http or https.
 */
import { hostedFormPage } from './hostedFormPage';
import { NativeHostedPayment } from './nativeHostedPayment';

it('escapes every name and value of the posted page', () => {
  const page = hostedFormPage({
    action: 'https://pay.example/api/transact.php',
    fields: [['orderid', '"><script>alert(1)</script>']],
  });
  expect(page).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  expect(page).not.toContain('<script>');
});

it('refuses a form whose address is not a web address', async () => {
  const hosted = new NativeHostedPayment();
  // The address is checked before the form is stored, so nothing is left pending after the
  // rejection.
  await expect(hosted.postForm({ action: 'javascript:alert(1)', fields: [] })).rejects.toThrow();
  expect(hosted.pending()).toBeNull();
});
