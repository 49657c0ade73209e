// Shared set-up of the claim state tests: the signed-in demo employee, a network that can go offline,
// and a travel claim opened on its first step.
import { runInAction } from 'mobx';
import { dio } from '../../api-service/DioService';
import { leaveWorld, type LeaveWorld } from '../../apply/leave/test-world';
import { FakeNetwork, setNetwork } from '../../platform/network';
import type { Rec } from '../../model/read';
import { newTravelClaim } from '../travel-claim/travel-claim';
import { TravelForm } from '../travel-claim/TravelForm';
import type { ClaimHost } from './ClaimState';

export const net = new FakeNetwork('wifi');

export async function claimWorld(who: 'employee' | 'manager' = 'employee'): Promise<LeaveWorld> {
  const w = await leaveWorld(who);
  await dio().initializeDio();
  net.kind = 'wifi';
  setNetwork(net);
  return w;
}

export async function openClaim(): Promise<ClaimHost> {
  const h = newTravelClaim();
  await h.init();
  return h;
}

/** A file as the attachment field hands it on. */
export const file = (name: string, text = 'bill') => ({ name, bytes: new TextEncoder().encode(text) });

export async function place(form: { searchPlaces?: (t: string) => Promise<Rec[]>; searchCities?: (t: string) => Promise<Rec[]> }, text: string): Promise<Rec> {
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
