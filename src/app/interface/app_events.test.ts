/*
 * Checks the event source on its own with a small event type, then the shared appEvents through
 * one real subscriber, the map controller. The second part ties a subscription to the controller's
 * life in the container: registered it hears placeFound, deleted it does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/navigation';
import { ItemMapController } from '../domin/widgets/views/map/item_map_controller';
import { AppEventSource, appEvents } from './app_events';

interface Events {
  ping: { n: number };
}

// appEvents and the container outlive a case, so a leftover subscription would be heard and
// counted in the next one.
afterEach(() => {
  appEvents.reset();
  container.reset();
});

describe('AppEventSource', () => {
  it('runs listeners in order; an unsubscribed or throwing one does not stop the rest', () => {
    const source = new AppEventSource<Events>();
    const heard: string[] = [];
    source.on('ping', ({ n }) => heard.push(`a${n}`));
    const offB = source.on('ping', () => {
      throw new Error('broken listener');
    });
    source.on('ping', ({ n }) => heard.push(`c${n}`));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    source.emit('ping', { n: 1 });
    offB();
    // The second call finds its entry already gone from the set, so the count ends at 2 and the
    // other listeners stay.
    offB();
    source.emit('ping', { n: 2 });
    expect(heard).toEqual(['a1', 'c1', 'a2', 'c2']);
    expect(source.listenerCount('ping')).toBe(2);
  });

  it('a listener that unsubscribes while the event runs still lets the others hear it', () => {
    const source = new AppEventSource<Events>();
    const heard: number[] = [];
    // `off` is read when the event fires, by which time it is assigned. emit walks a copy of the
    // set, so a removal during the run leaves that round unchanged.
    const off = source.on('ping', () => off());
    source.on('ping', ({ n }) => heard.push(n));
    source.emit('ping', { n: 7 });
    source.emit('ping', { n: 8 });
    expect(heard).toEqual([7, 8]);
  });
});

describe('the place map', () => {
  it('moves to a found place while its controller lives, and stops listening when it is closed', () => {
    const map = container.register(ItemMapController, new ItemMapController());
    const move = vi.spyOn(map.mapController, 'move').mockImplementation(() => {});
    appEvents.emit('placeFound', { latitude: 48.8, longitude: 2.3, zoom: 13 });
    container.delete(ItemMapController);
    appEvents.emit('placeFound', { latitude: 1, longitude: 1, zoom: 13 });
    expect(move.mock.calls).toEqual([[48.8, 2.3, 13]]);
    // A count of 0 shows that the subscription itself is gone, not merely that the closed map
    // ignored the event.
    expect(appEvents.listenerCount('placeFound')).toBe(0);
  });
});
