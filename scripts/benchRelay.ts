// A bare `ws` relay that speaks the messaging protocol's shape and nothing more: an auth is
// answered with a connack, a send with a sendack to its sender and a recv to its person-channel
// peer, a ping with a pong. No checks, no storage: the floor that a client's own cost stands on.
import { createServer } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';

export interface Relay {
  address: string;
  close(): Promise<void>;
}

export async function startRelay(): Promise<Relay> {
  const server = createServer();
  const wss = new WebSocketServer({ server });
  const byUid = new Map<string, WebSocket>();
  let messageId = 1900000000000000000n;
  const seqs = new Map<string, number>();
  let inbox = 0;
  wss.on('connection', (ws) => {
    let uid = '';
    ws.on('message', (data) => {
      const f = JSON.parse(String(data));
      if (f.t === 'auth') {
        uid = f.uid;
        byUid.set(uid, ws);
        ws.send(JSON.stringify({ t: 'connack', reasonCode: 1, inboxHead: 0 }));
      } else if (f.t === 'send') {
        const key = uid < f.channelId ? `${uid}@${f.channelId}` : `${f.channelId}@${uid}`;
        const seq = (seqs.get(key) ?? 0) + 1;
        seqs.set(key, seq);
        const id = String(++messageId);
        ws.send(
          JSON.stringify({
            t: 'sendack',
            clientSeq: f.clientSeq,
            clientMsgNo: f.clientMsgNo,
            messageId: id,
            messageSeq: seq,
            reasonCode: 1,
          }),
        );
        byUid.get(f.channelId)?.send(
          JSON.stringify({
            t: 'recv',
            inboxSeq: ++inbox,
            message: {
              messageId: id,
              messageSeq: seq,
              clientMsgNo: f.clientMsgNo,
              fromUid: uid,
              channelId: uid,
              channelType: f.channelType,
              timestamp: Math.floor(Date.now() / 1000),
              payload: f.payload,
              header: { redDot: true },
              origin: 'user',
            },
          }),
        );
      } else if (f.t === 'ping') ws.send('{"t":"pong"}');
    });
    ws.on('close', () => {
      if (byUid.get(uid) === ws) byUid.delete(uid);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  return {
    address: `ws://127.0.0.1:${port}/im/ws`,
    close: () =>
      new Promise<void>((done) => {
        for (const c of wss.clients) c.terminate();
        wss.close();
        server.close(() => done());
      }),
  };
}

/** The relay in a process of its own (its sockets never count in this one's heap or time). */
export async function startRelayProcess(): Promise<Relay> {
  const { spawn } = await import('node:child_process');
  const { resolve } = await import('node:path');
  const child = spawn(resolve(__dirname, '..', 'node_modules', '.bin', 'tsx'), [__filename, '--serve'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = await new Promise<string>((done, fail) => {
    let out = '';
    child.stdout!.on('data', (d) => {
      out += String(d);
      const line = out.split('\n').find((l) => l.startsWith('ws://'));
      if (line) done(line.trim());
    });
    child.on('exit', (code) => fail(new Error(`relay exited with ${code}`)));
  });
  return {
    address,
    close: () =>
      new Promise<void>((done) => {
        child.removeAllListeners('exit');
        child.on('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

if (require.main === module && process.argv.includes('--serve')) {
  startRelay().then((relay) => {
    console.log(relay.address);
    process.on('SIGTERM', () => {
      relay.close().finally(() => process.exit(0));
    });
  });
}
