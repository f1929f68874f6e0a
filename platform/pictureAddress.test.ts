import { reachableAddress } from './pictureAddress';

describe('reachableAddress', () => {
  it.each([
    // A device reaches the machine's servers through the emulator host.
    ['http://127.0.0.1:8081/samples/a.png', '10.0.2.2', 'http://10.0.2.2:8081/samples/a.png'],
    ['http://localhost:9199/v0/b/x', '192.168.1.20', 'http://192.168.1.20:9199/v0/b/x'],
    ['HTTP://127.0.0.1/a.png', '10.0.2.2', 'HTTP://10.0.2.2/a.png'],
    // In a browser on the machine, and in a build without emulators, nothing changes.
    ['http://127.0.0.1:8081/samples/a.png', '127.0.0.1', 'http://127.0.0.1:8081/samples/a.png'],
    ['http://127.0.0.1:8081/samples/a.png', undefined, 'http://127.0.0.1:8081/samples/a.png'],
    // Only the host of the address: not a host that starts alike, a path or another site.
    ['http://127.0.0.10/a.png', '10.0.2.2', 'http://127.0.0.10/a.png'],
    ['http://localhost.example.org/a.png', '10.0.2.2', 'http://localhost.example.org/a.png'],
    ['https://example.org/127.0.0.1/a.png', '10.0.2.2', 'https://example.org/127.0.0.1/a.png'],
  ])('%s with the host %s is %s', (address, host, reached) => {
    expect(reachableAddress(address, host)).toBe(reached);
  });
});
