/**
 * A plain page over the control API for people testing by hand; all output is set as text. It
 * holds no secret: the control token comes from its own address ("?token=…", printed at start).
 */
export function controlPage(): string {
  // The whole page is one template literal, so the browser script inside must avoid backticks and
  // dollar-brace, and joins its strings with + instead. The doubled backslash in '\\n' reaches the
  // browser as \n; a single one would put a real line break inside a quoted string and stop the
  // script from parsing. Blank step, status and delay fields become undefined, which
  // JSON.stringify leaves out, so the server's defaults apply, while a typed 0 is sent as 0. Each
  // call carries the token from the page address in the x-control-token header.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Zelo sandbox control</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{font-family:system-ui,sans-serif;margin:1.5rem;max-width:60rem;color:#222}
section{border:1px solid #ddd;border-radius:8px;padding:.8rem 1rem;margin:.8rem 0}
h1{color:#9f49c7}h2{margin:.2rem 0 .6rem;font-size:1.05rem}
input,select,button{font:inherit;margin:.15rem}button{background:#9f49c7;color:#fff;border:0;border-radius:6px;padding:.3rem .8rem;cursor:pointer}
pre{background:#f6f3f9;padding:.6rem;border-radius:6px;white-space:pre-wrap;max-height:18rem;overflow:auto}
</style></head><body>
<h1>Zelo sandbox control</h1>
<p>Demo login: <b>963933000000</b> / <b>Driver@2026</b>. Everything here calls <code>/__control</code>.</p>
<section><h2>Drivers</h2><button data-get="/__control/drivers">List drivers</button>
<select id="status"><option>active</option><option>waiting</option><option>new</option><option>rejected</option><option>change-category</option></select>
<button id="newDriver">Create driver</button></section>
<section><h2>SMS codes</h2><button data-get="/__control/codes">Last codes sent</button></section>
<section><h2>Orders</h2><input id="orderDriver" placeholder="driver id" size="26">
<select id="kind"><option>instant</option><option>scheduled</option></select><button id="newOrder">Create order</button><br>
<input id="tripId" placeholder="trip id" size="26"><button id="confirm">Passenger confirms</button>
<input id="chat" placeholder="passenger message"><button id="say">Send</button></section>
<section><h2>Review</h2><input id="reviewDriver" placeholder="driver id" size="26">
<select id="decision"><option>approve</option><option>reject</option><option>change-category</option></select>
<input id="step" placeholder="step" size="3"><input id="field" placeholder="field (e.g. carColor)">
<input id="note" placeholder="note"><button id="review">Decide</button></section>
<section><h2>Faults</h2><input id="faultDriver" placeholder="driver id" size="26">
<input id="faultPath" placeholder="/balance-operations/driver"><input id="faultStatus" placeholder="status" size="4">
<input id="faultDelay" placeholder="delay ms" size="7"><button id="fault">Inject</button><button id="clearFaults">Clear</button></section>
<pre id="out">Ready.</pre>
<script>
const out = document.getElementById('out');
const token = new URLSearchParams(location.search).get('token') || '';
if (!token) out.textContent = 'No control token: open the control page address the sandbox printed at start.';
const val = (id) => document.getElementById(id).value.trim();
async function call(method, path, body) {
  const headers = { 'x-control-token': token };
  if (body) headers['content-type'] = 'application/json';
  const response = await fetch(path, { method, headers, body: body ? JSON.stringify(body) : undefined });
  out.textContent = response.status + '\\n' + JSON.stringify(await response.json(), null, 2);
}
document.querySelectorAll('[data-get]').forEach((b) => b.onclick = () => call('GET', b.dataset.get));
document.getElementById('newDriver').onclick = () => call('POST', '/__control/drivers', { status: val('status') });
document.getElementById('newOrder').onclick = () => call('POST', '/__control/orders', { driverId: val('orderDriver'), kind: val('kind') });
document.getElementById('confirm').onclick = () => call('POST', '/__control/trips/' + val('tripId') + '/confirm');
document.getElementById('say').onclick = () => call('POST', '/__control/trips/' + val('tripId') + '/message', { text: val('chat') });
document.getElementById('review').onclick = () => call('POST', '/__control/review', { driverId: val('reviewDriver'), decision: val('decision'), step: val('step') ? Number(val('step')) : undefined, field: val('field') || undefined, note: val('note') || undefined });
document.getElementById('fault').onclick = () => call('POST', '/__control/faults', { driverId: val('faultDriver'), path: val('faultPath'), status: val('faultStatus') ? Number(val('faultStatus')) : undefined, delayMs: val('faultDelay') ? Number(val('faultDelay')) : undefined });
document.getElementById('clearFaults').onclick = () => call('DELETE', '/__control/faults?driverId=' + encodeURIComponent(val('faultDriver')));
</script></body></html>`;
}
