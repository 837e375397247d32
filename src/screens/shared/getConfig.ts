import { api } from '../../service';
import { debugLog } from '../../platform/log';
import { readText, writeConfigList } from '../../store';

/**
 * `getConfig`: with a stored login token, CONFIG into CONFIG_DATA when its `data` holds at least one
 * entry; otherwise the earlier value stays. Failures are only logged.
 */
export async function getConfig(): Promise<void> {
  const token = await readText('LOGIN_TOKEN');
  if (!token) return;
  const r = await api.CONFIG();
  if (!r.ok) {
    debugLog('CONFIG failed', r.message);
    return;
  }
  if (r.data.length > 0) await writeConfigList(r.data);
}
