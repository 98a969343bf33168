/*
 * Derives the schedule, photos, videos and location of a business and passes them to UIComponent
 * along with the currently shown option. The derived values are memoised on the business and the
 * map controls, while the option is local state that the view changes through onChangeOption.
 */
import { useMemo, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import type { StoreBusiness } from './businessRecords';

export type GalleryEntry = {
  file?: string | null;
  video?: string | null;
  [member: string]: unknown;
};

export type BusinessLocation = {
  location?: unknown;
  address?: unknown;
  address_notes?: unknown;
  googleMapsControls?: unknown;
};

export type BusinessInformationOwnProps = {
  business?: StoreBusiness;
  googleMapsControls?: unknown;
  optionToShow?: string;
};

export type BusinessInformationState = {
  businessSchedule: unknown[];
  businessPhotos: GalleryEntry[];
  businessVideos: GalleryEntry[];
  businessLocation: BusinessLocation | Record<string, never>;
  optionToShow: string | undefined;
  onChangeOption: (option: string) => void;
};

export type BusinessInformationViewProps<P extends object = object> = P &
  BusinessInformationOwnProps &
  BusinessInformationState;

export type BusinessInformationProps<P extends object = object> = P &
  BusinessInformationOwnProps & { UIComponent?: ComponentType<BusinessInformationViewProps<P>> };

/**
 * A gallery that is not an array counts as empty, and entries that are not records are dropped, so
 * the filters below can read file and video.
 */
const galleryOf = (business: StoreBusiness): GalleryEntry[] =>
  Array.isArray(business.gallery) ? business.gallery.filter(isRecord) : [];

/** The information tab of a business: schedule, photos, videos and location, and the shown option. */
export function BusinessInformation<P extends object = object>(props: BusinessInformationProps<P>) {
  const { UIComponent, business = {}, googleMapsControls, optionToShow } = props;
  // The prop only seeds this state; a later change of optionToShow does not move the shown option.
  const [shown, setShown] = useState(optionToShow);
  const derived = useMemo(() => {
    const gallery = galleryOf(business);
    // An entry with both a file and a video lands in both lists, and one with neither in none.
    return {
      businessSchedule: Array.isArray(business.schedule) ? (business.schedule as unknown[]) : [],
      businessPhotos: gallery.filter(entry => Boolean(entry.file)),
      businessVideos: gallery.filter(entry => Boolean(entry.video)),
      businessLocation: {
        location: business.location,
        address: business.address,
        address_notes: business.address_notes,
        googleMapsControls,
      },
    };
  }, [business, googleMapsControls]);
  if (!UIComponent) return null;
  // Spread order matters: shown must come after the props to override the initial optionToShow.
  return (
    <UIComponent
      {...props}
      business={business}
      {...derived}
      optionToShow={shown}
      onChangeOption={setShown}
    />
  );
}
