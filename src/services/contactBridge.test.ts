// The real bridge over the app's native ContactModule: it calls the module's
// pick() and answers from the `contact_pick` event, on both platforms.

const flush = () => new Promise<void>(resolve => setTimeout(resolve, 0));

describe.each(['android', 'ios'] as const)('on %s', os => {
  const pick = jest.fn();
  let bridge: typeof import('./contactBridge');
  let emit: (event: string, payload: unknown) => void;

  beforeAll(() => {
    jest.isolateModules(() => {
      const rn: typeof import('react-native') = require('react-native');
      Object.defineProperty(rn.Platform, 'OS', { get: () => os, configurable: true });
      rn.NativeModules.ContactModule = { pick, addListener: jest.fn(), removeListeners: jest.fn() };
      bridge = jest.requireActual('./contactBridge');
      // Read here: the library's getters require on access, from whichever registry is current then.
      const emitter = rn.DeviceEventEmitter;
      emit = (event, payload) => emitter.emit(event, payload);
    });
  });

  test('pick() opens the native picker and resolves with the contact of the contact_pick event', async () => {
    const answered = jest.fn();
    bridge.contactBridge.pick().then(answered);
    expect(pick).toHaveBeenCalledTimes(1);
    emit('contact_pick', { name: '刘工', mobile: ['13911112222'] });
    await flush();
    expect(answered).toHaveBeenCalledWith({ name: '刘工', mobile: ['13911112222'] });
  });
});
