import { NetworkPicture } from '../../ui/image/NetworkPicture';

/** An item's or sub-item's picture in a box of the given class; an empty box when it has none. */
export function ItemPicture({ url, className }: { url: string | null; className: string }) {
  return (
    <span className={className} aria-hidden="true">
      {url ? <NetworkPicture key={url} url={url} /> : null}
    </span>
  );
}
