/**
 * `--probe`: does every picture and video address the screens would fetch answer? A HEAD first;
 * many hosts refuse HEAD or answer it differently, so any answer but success is asked again as a
 * GET of the first byte. Each address has one deadline for both, and only so many are asked at once.
 */
import type { Finding } from './findings';
import type { ProbeTarget, TargetKind } from './probe_targets';

export interface ProbeOptions {
  readonly timeoutMs: number;
  readonly concurrency: number;
  /** Told after each address. */
  readonly progress?: (done: number, total: number, failed: number) => void;
}

type Answer =
  | { readonly kind: 'ok'; readonly type: string | null }
  | { readonly kind: 'status'; readonly status: number; readonly text: string }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'unreachable'; readonly reason: string };

const expectedType: Readonly<Record<TargetKind, RegExp>> = {
  picture: /^image\//i,
  // Streams are also served as playlists and manifests, or as untyped bytes.
  video: /^(video|audio)\/|mpegurl|dash\+xml|octet-stream/i,
};

async function ask(href: string, method: 'HEAD' | 'GET', signal: AbortSignal): Promise<Response> {
  const headers: Record<string, string> = method === 'GET' ? { Range: 'bytes=0-0' } : {};
  const response = await fetch(href, { method, headers, signal, redirect: 'follow' });
  // Only the status and headers matter; the body would keep the connection busy.
  await response.body?.cancel();
  return response;
}

function cause(error: unknown): string {
  const inner = error instanceof Error ? error.cause : undefined;
  if (inner instanceof Error) return inner.message;
  return error instanceof Error ? error.message : String(error);
}

async function answerOf(href: string, timeoutMs: number): Promise<Answer> {
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    let response = await ask(href, 'HEAD', signal);
    if (!response.ok) response = await ask(href, 'GET', signal);
    if (response.ok) return { kind: 'ok', type: response.headers.get('content-type') };
    return { kind: 'status', status: response.status, text: response.statusText };
  } catch (error) {
    if (signal.aborted) return { kind: 'timeout' };
    return { kind: 'unreachable', reason: cause(error) };
  }
}

function failure(target: ProbeTarget, answer: Answer, timeoutMs: number): string | undefined {
  const what = `${target.kind} ${target.href}`;
  switch (answer.kind) {
    case 'ok': {
      const type = answer.type?.split(';')[0]?.trim();
      if (!type || expectedType[target.kind].test(type)) return undefined;
      return `${what} answers with "${type}", not a ${target.kind}`;
    }
    case 'status':
      return `${what} answers ${answer.status}${answer.text ? ` ${answer.text}` : ''}`;
    case 'timeout':
      return `${what} did not answer within ${timeoutMs / 1000} s`;
    case 'unreachable':
      return `${what} cannot be reached: ${answer.reason}`;
  }
}

function findingsOf(target: ProbeTarget, answer: Answer, timeoutMs: number): Finding[] {
  const message = failure(target, answer, timeoutMs);
  if (message === undefined) return [];
  const wrongType = answer.kind === 'ok';
  return [...target.places].map(
    ([node, paths]): Finding => ({
      severity: wrongType ? 'warning' : 'error',
      code: wrongType ? 'address-type' : 'address-fails',
      node,
      paths,
      message,
    }),
  );
}

/** The findings about addresses that do not answer as a picture or video, in the targets' order. */
export async function probe(
  targets: readonly ProbeTarget[],
  options: ProbeOptions,
): Promise<Finding[]> {
  const results: Finding[][] = targets.map(() => []);
  let next = 0;
  let done = 0;
  let failed = 0;
  async function worker(): Promise<void> {
    while (next < targets.length) {
      const place = next++;
      const target = targets[place];
      if (!target) continue;
      const found = findingsOf(
        target,
        await answerOf(target.href, options.timeoutMs),
        options.timeoutMs,
      );
      results[place] = found;
      done++;
      if (found.length > 0) failed++;
      options.progress?.(done, targets.length, failed);
    }
  }
  const workers = Math.max(1, Math.min(options.concurrency, targets.length));
  await Promise.all(Array.from({ length: workers }, worker));
  return results.flat();
}
