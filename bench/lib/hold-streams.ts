/**
 * Holds event streams open against the server, as a flood from one address would: the port
 * and how many from the arguments, the tokens to use (one a line) from standard input. Says
 * "answered" once the server answered each, then holds them until it is ended.
 */
import { connect } from 'node:net';
import { text } from 'node:stream/consumers';

const [port, count] = process.argv.slice(2);
const tokens = (await text(process.stdin)).split('\n').filter((line) => line !== '');
let answered = 0;
let held = 0;
for (let i = 0; i < Number(count); i++) {
  const socket = connect(Number(port), '127.0.0.1', () =>
    socket.write(`GET /push/events?token=${tokens[i % tokens.length]} HTTP/1.1\r\nHost: x\r\n\r\n`),
  );
  socket.on('error', () => undefined);
  socket.once('data', (chunk: Buffer) => {
    if (chunk.toString('latin1').startsWith('HTTP/1.1 200')) held++;
    if (++answered === Number(count)) console.log(`answered ${held}`);
  });
}
