import { describe, expect, it } from 'vitest';
import { global, resetGlobalsForTest } from './global';

describe('the app globals', () => {
  it('go back to their start values, in the same object that importers hold', () => {
    const held = global;
    Object.assign(global, {
      globalContext: { navigator: {}, route: {} },
      notificationArrived: true,
      progressDialog: true,
      selectedDayTab: 'Sat',
      feeSelectedTab: 'BUS',
      selectedTab: 'PARENTS',
    });
    resetGlobalsForTest();
    expect(held).toEqual({
      globalContext: null,
      notificationArrived: false,
      progressDialog: false,
      selectedDayTab: 'Mon',
      feeSelectedTab: 'REGULAR',
      selectedTab: 'PERSONAL',
    });
  });
});
