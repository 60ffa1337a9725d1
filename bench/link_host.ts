/**
 * The slow link in a process of its own, as the servers are: its pacing runs on timers, which the
 * benchmark's own work (the browser driver, its console traffic) would otherwise hold back. The
 * parent sends the port of a server; the host answers with the port that reaches it through the
 * link. Every server behind it shares the one link, as a phone's servers share its network.
 */
import { slowLink } from './slow_link';

const link = slowLink();

process.on('message', (port: number) => {
  void link.proxy(port).then((proxied) => process.send?.(proxied));
});
process.on('disconnect', () => void link.close().then(() => process.exit(0)));
