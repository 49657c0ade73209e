/*
 * Draws the introductory slides side by side on a track that moves one full width per slide, with
 * dots and a button beneath. A single index in state decides the shift, the active dot and which
 * button is drawn, and both swipes and the "Next" button change it through the same clamping
 * function. On the last slide the button stores the progress and moves on to the "Domain" screen.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAfterFirstPaint } from '../../util/first-paint';
import { prefs } from '../../util/preferences';
import { navigator } from '../navigator';
import { SliderPage } from './SliderPage';
import { slides } from './slides';
import './onboarding.css';

export default function MyHomePage() {
  const [index, setIndex] = useState(0);
  // Null means no press is under way, so a release without a press changes nothing; 0 is a real
  // coordinate and must still count.
  const touchStart = useRef<number | null>(null);
  const last = index === slides.length - 1;
  // The slides after the first are out of sight: their pictures load once the first has been drawn.
  const painted = useAfterFirstPaint();

  // Clamped at both ends: with three slides, go(3) stays at 2 and go(-1) at 0.
  const go = (i: number) => setIndex(Math.max(0, Math.min(slides.length - 1, i)));

  const getStarted = () => {
    // firstScreenFor maps "landing" to "Domain", so a start that reads this value skips the
    // slides.
    void prefs.set('open_page', 'landing');
    navigator.replace('Domain');
  };

  return (
    <IonPage data-screen="MyHomePage">
      <IonContent scrollY={false}>
        <div
          className="slider"
          onPointerDown={(e) => (touchStart.current = e.clientX)}
          onPointerUp={(e) => {
            if (touchStart.current === null) return;
            const dx = e.clientX - touchStart.current;
            touchStart.current = null;
            // A movement of 50 pixels or less is no swipe; from 200 to 120, dx is -80 and the next
            // slide comes.
            if (Math.abs(dx) > 50) go(index + (dx < 0 ? 1 : -1));
          }}
        >
          <div className="slider-track" style={{ transform: `translateX(-${index * 100}%)` }}>
            {slides.map((s, i) => (
              <SliderPage key={s.title} {...s} image={i === 0 || painted ? s.image : undefined} />
            ))}
          </div>
        </div>
        <div className="slider-controls">
          <div className="dots" aria-label={`Page ${index + 1} of ${slides.length}`}>
            {slides.map((s, i) => (
              <span key={s.title} className={i === index ? 'dot active' : 'dot'} />
            ))}
          </div>
          {last ? (
            <div className="slider-button wide">
              <button type="button" onClick={getStarted}>
                Get Started
              </button>
            </div>
          ) : (
            <div className="slider-button">
              <button type="button" aria-label="Next" onClick={() => go(index + 1)}>
                <IonIcon icon={arrowForward} />
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
