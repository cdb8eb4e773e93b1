/*
 * Renders the cards held in the shared overlay card store, in the store's order. The component
 * keeps no state of its own: the close button passes the card's id to closeOverlayCard, and the
 * remaining cards are drawn again from the store.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { closeOverlayCard, overlayCardStore } from './overlay-cards';

/** Draws the floating cards at the top of the screen, above every page and dialog. */
export function OverlayCardHost() {
  const cards = overlayCardStore.use();
  // Without cards not even the empty host element is put on the page.
  if (cards.length === 0) return null;
  return (
    <div className="overlay-card-host">
      {cards.map((card) => (
        <div key={card.id} className="overlay-card" role="status" data-testid="overlay-card">
          {card.pictureSrc && <img src={card.pictureSrc} alt="" className="overlay-card-picture" />}
          <div className="overlay-card-texts">
            <div className="overlay-card-title" data-testid="overlay-card-title">
              {card.title}
            </div>
            <div className="overlay-card-body" data-testid="overlay-card-body">
              {card.body}
            </div>
          </div>
          <button
            type="button"
            className="overlay-card-close"
            aria-label="بستن"
            data-testid="overlay-card-close"
            onClick={() => closeOverlayCard(card.id)}
          >
            <IonIcon aria-hidden="true" icon={close} />
          </button>
        </div>
      ))}
    </div>
  );
}
