import { api } from '../../service';
import { debugLog } from '../../platform/log';
import { readText, writeConfigList } from '../../store';

/**
 * `getConfig`: with a stored login token, CONFIG into CONFIG_DATA when its `data` is a non-empty list;
 * otherwise the earlier value stays. Failures are only logged.
 */
export async function getConfig(): Promise<void> {
  const token = await readText('LOGIN_TOKEN');
  if (!token) return;
  const r = await api.CONFIG();
  if (!r.ok) {
    debugLog('CONFIG failed', r.message);
    return;
  }
  const data = r.envelope.data;
  if (Array.isArray(data) && data.length > 0) await writeConfigList(data);
}
