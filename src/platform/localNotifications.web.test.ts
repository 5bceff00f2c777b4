import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReplayStream, type LocalNotification } from './localNotifications';
import { webLocalNotifications } from './localNotifications.web';

const notification = (title: string, body: string): LocalNotification => ({
  id: 0,
  title,
  body,
  payload: 'p',
  channel: {
    id: 'c',
    name: 'n',
    description: 'd',
    importance: 5,
    sound: 'alarm',
    vibration: true,
    lights: false,
  },
  smallIcon: 'app_icon',
});

describe('the browser notification banner', () => {
  afterEach(() => document.body.replaceChildren());

  it('shows title and body; a click hands the payload to the latest set-up and takes the banner away', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    await webLocalNotifications.initialize(first);
    await webLocalNotifications.initialize(latest);
    await webLocalNotifications.show(notification('Attendance', 'Marked today'));

    const banner = screen.getByRole('status', { name: 'Attendance' });
    expect(banner).toHaveTextContent('Marked today');
    await userEvent.click(within(banner).getByText('Marked today'));

    expect(latest).toHaveBeenCalledWith('p');
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lets a new notification take the place of the one showing; dismissing is no tap', async () => {
    const tap = vi.fn();
    await webLocalNotifications.initialize(tap);
    await webLocalNotifications.show(notification('First', 'one'));
    await webLocalNotifications.show(notification('Second', 'two'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status', { name: 'Second' })).toHaveTextContent('two');

    await userEvent.click(screen.getByRole('button', { name: 'Dismiss notification' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('the replayable tap stream', () => {
  it('hands each value to its listeners and replays only the latest to a later one', () => {
    const stream = new ReplayStream<string>();
    const early = vi.fn();
    stream.listen(early);
    stream.add('a');
    stream.add('b');
    const late = vi.fn();
    const stop = stream.listen(late);
    expect(early.mock.calls).toEqual([['a'], ['b']]);
    expect(late.mock.calls).toEqual([['b']]);

    stop();
    stream.add('c');
    expect(late.mock.calls).toEqual([['b']]);
    expect(early.mock.calls).toHaveLength(3);
  });
});
