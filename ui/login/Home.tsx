import { Home as HomeController, type HomeOwnProps } from '../../logic/login/Home';
import { HomeUI } from './HomeUI';

/** The welcome screen: the logic library's controller with the kit's view plugged in. */
export function Home(props: HomeOwnProps) {
  return <HomeController {...props} UIComponent={HomeUI} />;
}
