// Multipart uploads through the registry are not cut at the client's 3 s: a picture over a
// phone network takes longer.
import axios from 'axios';
import { issueToken } from '../../sim/auth-core';
import { TENANT_A } from '../../sim/fixture';
import { startSim, type Sim } from '../../sim/server';
import { createApis, resolveRequest, UPLOAD_TIMEOUT_MS } from './createApis';
import { apiTable } from './apiTable';
import { fakeFiles, PNG_START } from '../../test-utils/localFilesFake';

let sim: Sim;
beforeAll(async () => {
  // The phone's own FormData takes a {uri, name, type} object as a file part, which is the form
  // the app's uploads have.
  const PhoneFormData = require('react-native/Libraries/Network/FormData').default;
  global.FormData = class extends PhoneFormData {
    /**
     * With this tag Object.prototype.toString yields "[object FormData]", so code that recognises
     * forms by their tag accepts this class too.
     */
    get [Symbol.toStringTag]() {
      return 'FormData';
    }
  } as any;
  sim = await startSim({ testMode: true, quiet: true });
  // Must be the same uri that form() appends, or the upload has no file to read.
  fakeFiles.put('file:///cache/avatar_1.png', PNG_START);
});
afterAll(() => sim.close());

const form = () => {
  const f = new FormData();
  f.append('file', { uri: 'file:///cache/avatar_1.png', name: 'avatar_1.png', type: 'image/png' } as any);
  return f;
};

// The configs are functions because the table is built before beforeAll runs, when the phone's
// FormData is not yet installed. An expected undefined means that no time-out is set on the call,
// which leaves the client's 3000 ms in force.
it.each([
  ['a multipart form', () => ({ data: form() }), UPLOAD_TIMEOUT_MS],
  ['a form with its own time-out', () => ({ data: form(), timeout: 9000 }), 9000],
  ['a JSON body', () => ({ data: { a: 1 } }), undefined],
])('%s: its time-out', (_name, config, timeout) => {
  expect(resolveRequest('platform.platformFileUpload', config() as any, apiTable, {}).timeout).toBe(timeout);
});

it('an upload held 5 s still succeeds under a client with a 3 s time-out', async () => {
  const client = axios.create({ baseURL: sim.origin + '/quill-bay', timeout: 3000 });
  const apis = createApis(client, {}, apiTable);
  const op = 'POST /quill-bay/platform/file/upload';
  await axios.post(sim.origin + '/__sim/fault', { op, kind: 'hold' });
  const token = issueToken(sim.state, 'access', '1800000000000000101', TENANT_A).value;
  // Not awaited yet: the reply is held until the release below, so awaiting here would block the
  // test.
  const pending = apis.platform.platformFileUpload({
    data: form(),
    headers: { satoken: token, 'Content-Type': 'multipart/form-data' },
  } as any);
  // 5000 ms is past the client's 3000 ms, so a call without the longer limit would already have
  // failed. The wait also uses up Jest's default 5 s, hence the 15000 given to this test.
  await new Promise((r) => setTimeout(r, 5000));
  await axios.post(sim.origin + '/__sim/release', { op });
  const answer: any = await pending;
  // This client has no response transform installed, so `data` is the envelope itself, code
  // included.
  expect(answer.data).toMatchObject({ code: 1, data: expect.stringMatching(/^upload\//) });
}, 15000);
