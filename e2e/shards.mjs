// How the browser suite splits its files across stacks run at once (shards): how many, on which ports,
// which files each runs, and one TAP report of them all.

/**
 * Shard k's ports are the base ports + k × this step. Six keeps clear of the ports beside the base that
 * others use: the benchmarks (+1: 4012 / 8182) and the dev-server test (+2: 4013 / 8183).
 */
export const PORT_STEP = 6;

/** The shards a machine of `cores` cores runs by default: each runs a Chromium, a service and a test file. */
export function defaultShards(cores) {
  if (cores >= 12) return 3;
  if (cores >= 8) return 2;
  return 1;
}

/** How many shards to run: E2E_SHARDS when set (at least 1), never more than there are files. */
export function shardCount(setting, cores, files) {
  const asked = setting === undefined || setting === '' ? defaultShards(cores) : Number(setting);
  if (!Number.isInteger(asked) || asked < 1) throw new Error(`E2E_SHARDS must be a whole number of 1 or more, not "${setting}"`);
  return Math.max(1, Math.min(asked, files));
}

/** The service and web port of each of `count` shards. */
export function shardPorts(servicePort, webPort, count) {
  const base = [Number(servicePort), Number(webPort)];
  for (const [name, port] of [['E2E_SERVICE_PORT', servicePort], ['E2E_WEB_PORT', webPort]]) {
    if (!Number.isInteger(Number(port)) || Number(port) < 1 || Number(port) > 65535) throw new Error(`${name} must be a port number, not "${port}"`);
  }
  const ports = Array.from({ length: count }, (_, k) => ({ servicePort: String(base[0] + k * PORT_STEP), webPort: String(base[1] + k * PORT_STEP) }));
  const all = ports.flatMap((p) => [p.servicePort, p.webPort]);
  const clash = all.find((p, i) => all.indexOf(p) !== i);
  if (clash) throw new Error(`port ${clash} would serve two shards: choose E2E_SERVICE_PORT and E2E_WEB_PORT further apart`);
  const top = all.find((p) => Number(p) > 65535);
  if (top) throw new Error(`port ${top} is beyond 65535: choose lower E2E_SERVICE_PORT and E2E_WEB_PORT`);
  return ports;
}

/**
 * Splits the files into `count` shards of about equal time: the longest first, each to the shard with the
 * least time so far. A file without a known time counts as the median of the known ones.
 */
export function balance(files, count, seconds = {}) {
  const known = files.map((f) => seconds[f]).filter((s) => typeof s === 'number' && s >= 0).sort((a, b) => a - b);
  const fallback = known.length ? known[Math.floor(known.length / 2)] : 30;
  const time = (f) => (typeof seconds[f] === 'number' && seconds[f] >= 0 ? seconds[f] : fallback);
  const shards = Array.from({ length: count }, () => ({ files: [], seconds: 0 }));
  for (const f of [...files].sort((a, b) => time(b) - time(a) || a.localeCompare(b))) {
    const least = shards.reduce((min, s) => (s.seconds < min.seconds ? s : min));
    least.files.push(f);
    least.seconds += time(f);
  }
  for (const s of shards) s.files.sort();
  return shards;
}

const SUMMARY = ['tests', 'suites', 'pass', 'fail', 'cancelled', 'skipped', 'todo', 'duration_ms'];
const SUMMARY_LINE = new RegExp(`^# (${SUMMARY.join('|')}) ([\\d.]+)$`);

/**
 * One TAP report of every shard's: their tests numbered on, one plan, and the summary lines summed
 * (`duration_ms` the longest shard's). A shard that ended without its summary counts the tests it finished
 * and one failure more.
 */
export function mergeTap(reports) {
  const totals = Object.fromEntries(SUMMARY.map((k) => [k, 0]));
  const body = [];
  let n = 0;
  for (const { label, tap } of reports) {
    let summarised = false;
    const finished = { pass: 0, fail: 0 };
    if (label) body.push(`# ${label}`);
    for (const line of tap.replace(/\n+$/, '').split('\n')) {
      const summary = line.match(SUMMARY_LINE);
      if (summary) {
        summarised = true;
        const value = Number(summary[2]);
        totals[summary[1]] = summary[1] === 'duration_ms' ? Math.max(totals.duration_ms, value) : totals[summary[1]] + value;
        continue;
      }
      if (/^TAP version \d+$/.test(line) || /^1\.\.\d+$/.test(line)) continue;
      const top = line.match(/^(not ok|ok) \d+(.*)$/);
      if (top) finished[top[1] === 'ok' ? 'pass' : 'fail'] += 1;
      body.push(top ? `${top[1]} ${++n}${top[2]}` : line);
    }
    if (!summarised) {
      body.push(`not ok ${++n} - ${label ?? 'the runner'} ended without its results`);
      totals.tests += finished.pass + finished.fail + 1;
      totals.pass += finished.pass;
      totals.fail += finished.fail + 1;
    }
  }
  return ['TAP version 13', ...body, `1..${n}`, ...SUMMARY.map((k) => `# ${k} ${totals[k]}`), ''].join('\n');
}
