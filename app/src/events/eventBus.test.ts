import { TypedEventEmitter } from './eventBus';

interface TestEvents {
  ping: number;
  done: undefined;
}

describe('the event bus', () => {
  it('calls every listener in registration order, even when one unregisters itself during the emit', () => {
    const bus = new TypedEventEmitter<TestEvents>();
    const heard: string[] = [];
    const once = (value: number) => {
      heard.push(`once ${value}`);
      bus.removeListener('ping', once);
    };
    bus.addListener('ping', once);
    bus.addListener('ping', (value) => heard.push(`always ${value}`));

    bus.emit('ping', 1);
    bus.emit('ping', 2);

    expect(heard).toEqual(['once 1', 'always 1', 'always 2']);
  });

  it('keeps events apart and forgets a removed listener', () => {
    const bus = new TypedEventEmitter<TestEvents>();
    const done = jest.fn();
    bus.addListener('done', done);
    bus.emit('ping', 3);
    expect(done).not.toHaveBeenCalled();
    bus.emit('done');
    bus.removeListener('done', done);
    bus.emit('done');
    expect(done).toHaveBeenCalledTimes(1);
  });
});
