/** Web and Jest: our own board draws the pins by their positions. */
export { MapView } from './map_board';
export * from './map_view_types';
