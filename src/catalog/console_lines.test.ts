import { afterEach, expect, it, vi } from 'vitest';
import { type Lines, oneLine, writeLines } from './console_lines';

const numbered = (name: string, length: number): Lines => ({
  length,
  at: (index) => `${name} ${index + 1}`,
});

afterEach(() => vi.restoreAllMocks());

it('writes a large load a part at a time and every later line after it, all in the order made', async () => {
  const written: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((text: string) => written.push(...text.split('\n')));
  const expected = [
    ...Array.from({ length: 5000 }, (_, index) => `Big ${index + 1}`),
    'Length 5000',
    'Small 1',
    'Small 2',
    'Length 2',
  ];

  writeLines(numbered('Big', 5000));
  writeLines(oneLine('Length 5000'));
  writeLines(numbered('Small', 2));
  writeLines(oneLine('Length 2'));
  // The screen is rebuilt in this same task: it must not wait for thousands of lines.
  expect(written.length).toBeLessThan(1000);

  // Waits for the idle batches however busy the machine is; the time they take is not the point.
  await vi.waitFor(() => expect(written).toHaveLength(expected.length), { timeout: 20_000 });
  expect(written).toEqual(expected);
});

it('writes a small load at once, before the screen is rebuilt', () => {
  const written: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((text: string) => written.push(...text.split('\n')));
  writeLines(numbered('Entry', 3));
  writeLines(oneLine('Length 3'));
  expect(written).toEqual(['Entry 1', 'Entry 2', 'Entry 3', 'Length 3']);
});

it('ends a large load with the thousand messages the console keeps, one line each', async () => {
  const messages: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((text: string) => messages.push(text));
  writeLines(numbered('Big', 5000));
  writeLines(oneLine('Length 5000'));

  await vi.waitFor(() => expect(messages.at(-1)).toBe('Length 5000'), { timeout: 20_000 });
  const kept = messages.slice(-1000);
  expect(kept.filter((message) => message.includes('\n'))).toEqual([]);
  expect(kept[0]).toBe('Big 4002');
  // What comes before goes in batches, as many lines a message as before.
  const before = messages.slice(0, -1000);
  expect(before.join('\n').split('\n')).toHaveLength(4001);
  expect(before.length).toBeLessThan(50);
});

it('goes on writing after a message that took longer than an idle period', async () => {
  const written: string[] = [];
  let slow = true;
  vi.spyOn(console, 'log').mockImplementation((text: string) => {
    // The first message in idle time takes longer than any idle period gives.
    if (slow && written.length >= 200) {
      slow = false;
      const until = performance.now() + 60;
      while (performance.now() < until) {}
    }
    written.push(...text.split('\n'));
  });
  writeLines(numbered('Big', 2000));
  writeLines(oneLine('Length 2000'));
  await vi.waitFor(() => expect(written.at(-1)).toBe('Length 2000'), { timeout: 20_000 });
  expect(written).toHaveLength(2001);
});
