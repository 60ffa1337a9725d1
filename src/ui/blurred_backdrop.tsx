import { NetworkImage } from './network_image';
import './blurred_backdrop.css';

interface BlurredBackdropProps {
  readonly image: string | undefined;
  readonly className?: string;
}

/** A picture stretched to fill its box, seen through a blur of sigma 5. */
export function BlurredBackdrop({ image, className }: BlurredBackdropProps) {
  return (
    <div className={className ? `blurred-backdrop ${className}` : 'blurred-backdrop'}>
      <NetworkImage className="blurred-backdrop__image" src={image} />
      <div className="blurred-backdrop__blur" />
    </div>
  );
}
