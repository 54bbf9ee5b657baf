/** The test accounts offered first, as in the app's own development picker. */
const TEST_ACCOUNTS = [
  { email: 'alex.rahimi@tarvo.test', name: 'Alex Rahimi' },
  { email: 'dewi.lestari@tarvo.test', name: 'Dewi Lestari' },
  { email: 'sam.carter@tarvo.test', name: 'Sam Carter' },
];

/**
 * Replaces the five characters with decimal character references, `<` becoming `&#60;`, which read
 * the same in element text and in quoted attributes. The text is passed over once, so the `&` of a
 * reference just put in is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only `value` is escaped; `name` goes in as given, so it must be a fixed word like those used
 * below.
 */
const hidden = (name: string, value: string) =>
  `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;

/**
 * The development stand-in for Google's account page: pick a test account, give another
 * address, or cancel. Each choice posts back to the page with the sign-in's state.
 */
export function devGooglePage(state: string, problem: string | null = null): string {
  // A browser submits only the fields of the form whose button was pressed, so the state is
  // repeated in every one of them.
  const keep = hidden('state', state);
  // One form per account, with the choice carried by its hidden fields. No form here names an
  // action, so each posts back to the address the page was loaded from.
  const accounts = TEST_ACCOUNTS.map(
    ({ email, name }) =>
      `<form method="post">${keep}${hidden('email', email)}${hidden('name', name)}
<button class="account" type="submit"><span class="initial">${escapeHtml(name.charAt(0))}</span>
<span><b>${escapeHtml(name)}</b><br>${escapeHtml(email)}</span></button></form>`,
  ).join('');
  // `problem` appears above the Continue button; null or an empty string leaves the paragraph out.
  // The cancel form sends `cancel=1` and no address field, which tells it from the form above
  // submitted with a blank address.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose an account</title><style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#0A2540;background:#F4F6FA}
main{max-width:380px;margin:0 auto;background:#fff;border-radius:18px;padding:24px}
h1{font-size:22px;margin:0 0 4px}p{margin:4px 0;color:#475569}.note{font-size:12px;color:#94A3B8}
form{margin:0}.account{display:flex;gap:12px;align-items:center;width:100%;padding:10px 8px;border:0;
border-radius:12px;background:none;text-align:left;font:inherit;color:inherit;cursor:pointer}
.account:hover{background:#EEF2F7}.initial{width:36px;height:36px;border-radius:18px;background:#DBEAFE;
color:#1E3A8A;display:inline-flex;align-items:center;justify-content:center;font-weight:700}
label{display:block;font-size:13px;color:#475569;margin-top:8px}input[type=email],input[type=text]{
width:100%;box-sizing:border-box;padding:12px;border:1px solid #E2E8F0;border-radius:12px;font:inherit}
.problem{color:#DC2626;font-size:13px}.actions{display:flex;justify-content:flex-end;gap:8px;margin-top:12px}
.text{border:0;background:none;color:#2563EB;font:inherit;font-weight:600;padding:10px 12px;cursor:pointer}
</style></head><body><main>
<h1>Choose an account</h1><p>to continue to Tarvo</p>
<p class="note">Development sign-in: no Google account is used.</p>
${accounts}
<form method="post">${keep}
<label for="email">Another address</label><input id="email" name="email" type="email" autocomplete="email">
<label for="name">Name</label><input id="name" name="name" type="text">
${problem ? `<p class="problem">${escapeHtml(problem)}</p>` : ''}
<div class="actions"><button class="text" type="submit">Continue</button></div></form>
<form method="post">${keep}${hidden('cancel', '1')}
<div class="actions"><button class="text" type="submit">Cancel</button></div></form>
</main></body></html>`;
}
