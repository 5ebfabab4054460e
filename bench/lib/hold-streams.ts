/**
 * Holds event streams open against the server, as a flood from one address would: the port
 * and how many from the arguments, the tokens to use (one a line) from standard input. Says
 * "answered A held H" each second while answers come, and once all have come; holds the streams
 * until it is ended. A connection refused or closed without an answer counts as answered, not
 * held.
 */
import { connect } from 'node:net';
import { text } from 'node:stream/consumers';

const [port, count] = process.argv.slice(2);
const tokens = (await text(process.stdin)).split('\n').filter((line) => line !== '');
let answered = 0;
let held = 0;
const say = () => console.log(`answered ${answered} held ${held}`);
// A burst overflows the server's queue of connections to accept, and the kernel's retries of the
// dropped ones take up to minutes: the counts are said as they go.
const saying = setInterval(() => (answered === Number(count) ? clearInterval(saying) : say()), 1000);
for (let i = 0; i < Number(count); i++) {
  const socket = connect(Number(port), '127.0.0.1', () =>
    socket.write(`GET /push/events?token=${tokens[i % tokens.length]} HTTP/1.1\r\nHost: x\r\n\r\n`),
  );
  let done = false;
  const answer = (chunk?: Buffer) => {
    if (done) return;
    done = true;
    if (chunk?.toString('latin1').startsWith('HTTP/1.1 200')) held++;
    if (++answered === Number(count)) say();
  };
  socket.on('error', () => answer());
  socket.once('close', () => answer());
  socket.once('data', answer);
}
