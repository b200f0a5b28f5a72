/*
 * Draws the spinner over the main background while a lazy screen loads.
 */
import { MainBackground } from './MainBackground';
import { Spinner } from './Spinner';

export function ScreenLoading() {
  return (
    <MainBackground>
      <Spinner fill />
    </MainBackground>
  );
}
