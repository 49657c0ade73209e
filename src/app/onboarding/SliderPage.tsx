/*
 * Draws one slide; while no image is passed, the picture element has no source, so its place
 * exists before the picture loads.
 */
import type { Slide } from './slides';
import { pictureUrl } from '../../util/pictures';

export function SliderPage({ title, description, image }: Omit<Slide, 'image'> & { image?: string }) {
  return (
    <div className="slider-page">
      <img src={image ? pictureUrl(image) : undefined} alt="" className="slider-image" />
      <h1 className="slider-title">{title}</h1>
      <p className="slider-body">{description}</p>
    </div>
  );
}
