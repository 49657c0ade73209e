// A travel claim opened on its first step, and a first leg, for the claim tests.
import { runInAction } from 'mobx';
import type { Rec } from '../../model/read';
import type { ClaimHost } from '../frame/ClaimState';
import { newTravelClaim } from './travel-claim';
import { TravelForm } from './TravelForm';

export async function openClaim(): Promise<ClaimHost> {
  const h = newTravelClaim();
  await h.init();
  return h;
}

export async function place(
  form: { searchPlaces?: (t: string) => Promise<Rec[]>; searchCities?: (t: string) => Promise<Rec[]> },
  text: string,
): Promise<Rec> {
  const search = form.searchPlaces ?? form.searchCities!;
  return (await search.call(form, text))[0];
}

/** A complete four-wheeler leg in the open travel dialog: 120 km at 8. */
export async function fillLeg(h: ClaimHost, date = '2026-03-02'): Promise<TravelForm> {
  h.step.openAdd();
  const f = h.step.form as TravelForm;
  runInAction(() => (f.date = date));
  f.choosePlace('source', await place(f, 'Mumbai'));
  f.choosePlace('destination', await place(f, 'Pune'));
  f.chooseMode('mode-4w');
  f.chooseClass('cls-own-car');
  f.setTime('departure', '09:05');
  f.setTime('arrival', '13:40');
  f.setKm('120');
  return f;
}

/** A claim with one accepted leg. */
export async function claimWithLeg(): Promise<ClaimHost> {
  const h = await openClaim();
  const f = await fillLeg(h);
  await f.add();
  return h;
}
