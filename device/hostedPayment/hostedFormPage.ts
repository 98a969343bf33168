import type { HostedForm } from './PaymentPagePoster';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, char => ENTITIES[char] ?? char);
}

/** Only a web address may be a form's target: anything else would run in the page. */
export function isWebAddress(action: string): boolean {
  return /^https?:\/\//i.test(action);
}

/** A page that posts the form as soon as it loads; every value is escaped as text. */
export function hostedFormPage(form: HostedForm): string {
  const inputs = form.fields
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
  return (
    '<!DOCTYPE html><html><body onload="document.forms[0].submit()">' +
    `<form method="POST" action="${escapeHtml(form.action)}">${inputs}</form></body></html>`
  );
}
