import { AppConfig } from '../services/AppConfig';
import { navigate, type NavigateArgs } from './navigation';
import type { ModalImageParams, PhotoSlot, RouteName } from './routeParams';

type PhotoEvent = ['select', PhotoSlot, string] | ['delete', PhotoSlot] | ['save'];

/**
 * Only in a LOCAL web build, which talks to the stand-ins: lets a browser journey open the
 * six-photo page as an opening screen would, keeping its paths and hearing its callbacks,
 * before any screen of the app opens it, and open a route by name.
 */
export function installJourneyHost(): void {
  if (AppConfig.environment !== 'LOCAL' || typeof window === 'undefined') return;
  const photos = ['', '', '', '', '', ''];
  const events: PhotoEvent[] = [];
  const openPhotoPage = () => {
    const params: ModalImageParams = {
      image1: photos[0],
      image2: photos[1],
      image3: photos[2],
      image4: photos[3],
      image5: photos[4],
      image6: photos[5],
      onSelect: (slot, path) => {
        photos[slot - 1] = path;
        events.push(['select', slot, path]);
      },
      onDelete: (slot) => {
        photos[slot - 1] = '';
        events.push(['delete', slot]);
      },
      onSave: () => events.push(['save']),
      visible: true,
    };
    navigate('modalImage', params);
  };
  // Opens a route by name with its parameters, as the step before it would (for steps that a
  // journey passes over).
  const openRoute = (...args: NavigateArgs<RouteName>) => navigate(...args);
  Object.assign(window, { harbrixJourney: { openPhotoPage, openRoute, photos, events } });
}
