/*
 * Drives the settings page through the app frame: the page is opened from the "Mehr" tab, text
 * goes into its inputs, and a tap on the save button is judged by the search state, the settings
 * store, the dialogs and the tab's view stack. openSettings builds a new test context per call and
 * returns helpers bound to that one form, so two pages in one test keep separate states and mocks.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../test/context';
import { tap } from '../../test/dom';
import { type FormPanel, getCmp } from '../platform/ui';
import { readSettings } from '../core';
import { savedMessage, tankfuellungMessage, verbrauchMessage } from './einstellungen';
import { loadMore, moreTabHooks } from './more-tab';

/** The "Mehr" tab with the settings page open, around a known centre when `centre` is set. */
function openSettings(centre = false) {
  const world = createTestContext();
  const { ctx, services, fakes } = world;
  const tab = ctx.shell.tabs.More;
  if (centre) Object.assign(ctx.state, { lat: 52.52, lng: 13.4 });
  const deps = {
    tab,
    openURL: services.openURL,
    feedbackURL: ctx.platform.config.feedbackURL,
    state: ctx.state,
    karteMap: ctx.karteMap,
    settings: ctx.stores.zuntlocal,
    dialogs: ctx.dialogs,
    getdata: services.getdata,
    isAndroid: false,
  };
  // The order matters: start wires the tab's hooks, item 4 makes "Mehr" the active tab, and only
  // then does loadMore push the page. The form can be looked up by its id once that has created
  // it.
  ctx.shell.start({ tabs: { More: moreTabHooks(deps) } });
  ctx.shell.main.setActiveItem(4);
  loadMore(deps, 'einstellungen');
  const form = getCmp<FormPanel>('einstellungen')!;
  const input = (name: string) => form.element.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  // Setting value from script fires no event, so the change event that ends a user's edit is sent
  // by hand.
  const enter = (name: string, text: string) => {
    input(name).value = text;
    input(name).dispatchEvent(new Event('change'));
  };
  const save = () => tap(form.element.querySelector('.settings-save'));
  return { ...world, tab, form, input, enter, save, alerts: () => fakes.dialogs.messages() };
}

describe('the settings page', () => {
  it('opens from "Mehr" with the defaults: 40 l and 7,0 l/100 km', () => {
    const { tab, input } = openSettings();
    expect(tab.view.getTitle()).toBe('Einstellungen');
    // The litres show as a plain number, the consumption with one decimal and a German comma.
    expect([input('tankfuellung').value, input('verbrauch').value]).toEqual(['40', '7,0']);
  });

  it('keeps a new fill and consumption in the state and the settings store, and reads them back', () => {
    const { ctx, enter, save, tab } = openSettings();
    enter('tankfuellung', '60');
    enter('verbrauch', '5,5');
    save();
    expect(ctx.state.fill).toEqual({ tankfuellung: 60, verbrauch: 5.5 });
    expect(tab.view.getInnerItems()).toHaveLength(1);
    // Puts the defaults back first, so that 60 and 5.5 can only come from the store.
    ctx.state.fill = { tankfuellung: 40, verbrauch: 7 };
    readSettings(ctx.stores.zuntlocal, ctx);
    expect(ctx.state.fill).toEqual({ tankfuellung: 60, verbrauch: 5.5 });
  });

  it.each([
    ['tankfuellung', '4', tankfuellungMessage],
    ['tankfuellung', '151', tankfuellungMessage],
    ['tankfuellung', 'viel', tankfuellungMessage],
    ['verbrauch', '1,9', verbrauchMessage],
    ['verbrauch', '30,1', verbrauchMessage],
    ['verbrauch', '0', verbrauchMessage],
  ])('refuses %s "%s" with a message and changes nothing', (name, text, message) => {
    const { ctx, enter, save, alerts, tab } = openSettings();
    // A valid 80 goes in first. In the consumption rows it stays beside the bad entry and must not
    // be kept either; in the litres rows the bad text replaces it.
    enter('tankfuellung', '80');
    enter(name, text);
    save();
    expect(alerts()).toEqual([message]);
    expect(ctx.state.fill).toEqual({ tankfuellung: 40, verbrauch: 7 });
    expect(ctx.stores.zuntlocal.value('tankfuellung')).toBeUndefined();
    // Two items are the list and the settings page, which stays open for a correction.
    expect(tab.view.getInnerItems()).toHaveLength(2);
  });

  it.each([
    ['5', '2', { tankfuellung: 5, verbrauch: 2 }],
    ['150', '30', { tankfuellung: 150, verbrauch: 30 }],
  ])('takes the ends of the ranges, %s l and %s l/100 km', (litres, consumption, fill) => {
    const { ctx, enter, save, alerts } = openSettings();
    enter('tankfuellung', litres);
    enter('verbrauch', consumption);
    save();
    expect([alerts(), ctx.state.fill]).toEqual([[], fill]);
  });

  it('searches anew around a known centre when a choice changed, not when none did', () => {
    const changed = openSettings(true);
    changed.enter('tankfuellung', '60');
    changed.save();
    expect(changed.services.getdata).toHaveBeenCalledTimes(1);
    expect(changed.ctx.state.startList).toBe(1);
    // Saving untouched fields parses "40" and "7,0" back to 40 and 7, which equal the state, so no
    // search runs despite the known centre.
    const same = openSettings(true);
    same.save();
    expect(same.services.getdata).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain(savedMessage);
  });
});
