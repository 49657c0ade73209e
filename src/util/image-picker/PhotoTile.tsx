// A 150 by 150 photo box: a camera icon and its caption until a photo is taken, then the photo filling
// the box; a tap takes a (new) photo.
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import './photo-tile.css';

export function PhotoTile({
  file,
  caption,
  onTap,
}: {
  file: File | null;
  caption: string;
  onTap: () => void;
}) {
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (!file) return setUrl('');
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return (
    <button type="button" className="qv-photo-tile" aria-label={caption} onClick={onTap}>
      {url ? <img src={url} alt={caption} /> : <IonIcon icon={camera} />}
      {!url && <span>{caption}</span>}
    </button>
  );
}
