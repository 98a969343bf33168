/*
 * Reads a content page through the API on mount and hands the outcome to the caller's view as
 * cmsState. The effect owns a cancel handle that travels with the request and is used again in the
 * cleanup. The read ends with a body, with an error envelope that also calls onNotFound, or with a
 * thrown failure turned into text.
 */
import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { exceptionText } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';

export type CmsState = { body: unknown; loading: boolean; error: unknown };

export type CmsContentOwnProps = {
  pageSlug?: string;
  onNotFound?: (pageSlug: string | undefined) => void;
};

export type CmsContentViewProps<P extends object = object> = Omit<P, 'cmsState'> &
  CmsContentOwnProps & { cmsState: CmsState };

export type CmsContentProps<P extends object = object> = P &
  CmsContentOwnProps & { UIComponent?: ComponentType<CmsContentViewProps<P>> };

/** One content page, read once by its slug; the read is cancelled when the page closes. */
export function CmsContent<P extends object = object>(props: CmsContentProps<P>) {
  const { UIComponent, pageSlug, onNotFound } = props;
  const [api] = useApi();
  const [cmsState, setCmsState] = useState<CmsState>({ body: null, loading: false, error: null });

  const getPage = useEffectEvent(async (handle: CancelHandle) => {
    setCmsState(prev => ({ ...prev, loading: true }));
    try {
      const response = await api.pages(pageSlug).get({ cancelToken: handle });
      const { error, result } = envelopeOf(response.content);
      // Any error envelope leads here, whatever its code, so onNotFound is not limited to a
      // missing page. A thrown failure does not call it.
      if (error) {
        setCmsState({ body: null, loading: false, error: result });
        onNotFound?.(pageSlug);
        return;
      }
      // A result that is no record, or has no body, gives null without an error.
      setCmsState({
        body: isRecord(result) ? (result.body ?? null) : null,
        loading: false,
        error: null,
      });
    } catch (failure) {
      // A cancelled read comes from the cleanup below, so it must neither set state nor show as an
      // error.
      if (isCancel(failure)) return;
      setCmsState(prev => ({ ...prev, loading: false, error: [exceptionText(failure)] }));
    }
  });
  useEffect(() => {
    // The handle starts empty, and the optional call in the cleanup covers an unmount before a
    // cancel function is set on it.
    const handle: CancelHandle = {};
    void getPage(handle);
    return () => handle.cancel?.();
  }, []);

  if (!UIComponent) return null;
  return <UIComponent {...props} cmsState={cmsState} />;
}
