// The emulators' ports, with no other imports, so that tests can read the layout too.

/** The development ports; tests take a block of their own from a base port. */
export const DEV_PORTS = {
  auth: 9099,
  firestore: 8080,
  websocket: 9150,
  hub: 4400,
  logging: 4500,
  functions: 5001,
  hosting: 5000,
  storage: 9199,
  eventarc: 9299,
  tasks: 9499,
};

export function testPorts(base = Number(process.env.TEST_PORT_BASE || 9300)) {
  return {
    auth: base,
    firestore: base + 1,
    websocket: base + 2,
    hub: base + 3,
    logging: base + 4,
    web: base + 5,
    functions: base + 6,
    hosting: base + 7,
    storage: base + 8,
    // The Functions emulator also starts these two; left to their defaults, a second run
    // takes the next free port, which can be another block's.
    eventarc: base + 9,
    tasks: base + 10,
  };
}
