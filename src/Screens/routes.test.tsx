import { expect, it, vi } from 'vitest';
import type { BuildContext } from '@/toolkit/context';
import { Navigator, plainRoute } from '@/toolkit/navigator';
import { openCallScreen, openFeedbackMessageScreen, openLogin } from './routes';

// The push plugin's native code cannot load here (the sign-in screens reach it).
vi.mock('@/platform/push', () => ({ push: {} }));

// A page left beneath would come back when the dashboard above it closes on "Yes" to the exit
// question, in place of the app closing (or, after Logout, the signed-out dashboard).
it.each([
  ['the call screen', openCallScreen],
  ['the feedback screen', openFeedbackMessageScreen],
  ['the sign-in screen', openLogin],
])('%s takes the place of the page that opens it', async (_screen, open) => {
  const stack = new Navigator(plainRoute('support screen'));
  const opener = stack.top;
  const context: BuildContext = { navigator: stack, route: opener };
  open(context);
  await vi.waitFor(() => expect(stack.top).not.toBe(opener));
  expect(stack.stack).toEqual([stack.top]);
});
