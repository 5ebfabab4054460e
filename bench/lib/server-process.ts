import type { ChildProcess } from 'node:child_process';

/** The address a server process says once it is ready (its start's line); rejects if it ends first. */
export function readyAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (text: string) => {
      const match = /Orvella läuft: (\S+)/.exec(text);
      if (match) resolve(match[1]);
    });
    child.once('exit', () => reject(new Error('the server ended early')));
  });
}
