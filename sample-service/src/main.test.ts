/*
 * Starts the service once as a child process and tests it from outside, through its console output
 * and HTTP. Printed lines gather in a shared array that nextLine searches, waiting for more when
 * nothing matches. The test reads the address first and the SMS code later, so its requests depend
 * on earlier output.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

// The service as `npm run demo` starts it, without test mode: a user who registers reads the SMS code on its
// console, since nothing is really sent and the control endpoints are off.

let child: ChildProcess;
let lines: string[];
let waiters: (() => void)[];

/**
 * Resolves with the first match among all lines so far, including ones printed before the call. It
 * has no time limit of its own; the test's 15 seconds bound the wait.
 */
function nextLine(pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve) => {
    const check = (): boolean => {
      for (const line of lines) {
        const match = pattern.exec(line);
        if (match) {
          resolve(match);
          return true;
        }
      }
      return false;
    };
    // The waiter stays in the list after it matches; later wakes resolve a settled promise, which
    // has no effect.
    if (!check()) waiters.push(() => void check());
  });
}

beforeAll(async () => {
  lines = [];
  waiters = [];
  // Port 0 lets the system pick a free port, so the address has to be read from the output.
  child = spawn(process.execPath, ['--import', 'tsx', 'sample-service/src/main.ts', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  createInterface({ input: child.stdout! }).on('line', (line) => {
    // Stored before the waiters wake, because they search the array and would miss this line
    // otherwise.
    lines.push(line);
    waiters.forEach((wake) => wake());
  });
}, 15000);
afterAll(() => {
  child.kill();
});

const form = (body: string): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  body,
});

describe('the service on the command line', () => {
  it('prints each SMS code it sends, in one line, and that code registers the number', async () => {
    const [, url] = await nextLine(/^Sample service listening on (http:\/\/\S+)$/);
    expect((await fetch(`${url}/__sample/sms?mobile=09123334455`)).status).toBe(404);

    const sent = await fetch(`${url}/api/v1/user/get_activation_code/`, form('mobile=09123334455'));
    expect((await sent.json()).IsSuccess).toBe(true);
    const [line, code] = await nextLine(/^SMS to 09123334455: code (\d{6})$/);
    expect(lines.filter((text) => text.includes('SMS'))).toEqual([line]);

    const registered = await fetch(
      `${url}/api/v1/user/register_user/`,
      form(`mobile=09123334455&code=${code}&username=${encodeURIComponent('سارا')}&email=&password=pass1234`),
    );
    expect((await registered.json()).IsSuccess).toBe(true);
  }, 15000);
});
