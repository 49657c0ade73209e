import type { Slide } from './slides';

export function SliderPage({ title, description, image }: Slide) {
  return (
    <div className="slider-page">
      <img src={`/${image}`} alt="" className="slider-image" />
      <h1 className="slider-title">{title}</h1>
      <p className="slider-body">{description}</p>
    </div>
  );
}
