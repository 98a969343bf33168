import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PictureProps, PictureSource } from './Picture';

type Record = { drawn: PictureSource[]; shown: Map<object, () => void> };

function viewOf(record: Record) {
  return function Picture({ source, onLoad, testID = 'picture' }: PictureProps) {
    const key = useRef({}).current;
    record.drawn.push(source);
    record.shown.set(key, () => onLoad?.());
    useEffect(
      () => () => {
        record.shown.delete(key);
      },
      [key],
    );
    return <View testID={testID} />;
  };
}

/**
 * In-memory picture view for tests. Each drawn picture is a "picture" view; the fake records the
 * source of every drawing, and `loadAll` tells every picture on screen that it has loaded.
 */
export class FakePicture {
  private readonly record: Record = { drawn: [], shown: new Map() };
  /** The source of each drawing, in order. */
  readonly drawn: PictureSource[] = this.record.drawn;
  readonly View = viewOf(this.record);

  /** Tells every picture on screen that it has loaded. */
  loadAll(): void {
    for (const load of [...this.record.shown.values()]) load();
  }
}
