/*
 * Checks that merely constructing the controller makes both calls on the frame, once each, with
 * two mocks standing for the frame.
 */
import { expect, it, vi } from 'vitest';
import { PicklanguageCtrl } from './picklanguage-ctrl';

it('turns off dragging the menu open and marks the next change as one without a back step', () => {
  const frame = { disableMenuDrag: vi.fn(), markNextWithoutBackStep: vi.fn() };
  new PicklanguageCtrl(frame);
  expect(frame.disableMenuDrag).toHaveBeenCalledTimes(1);
  expect(frame.markNextWithoutBackStep).toHaveBeenCalledTimes(1);
});
