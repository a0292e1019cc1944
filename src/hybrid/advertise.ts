// Entry of the launch-advert page.
import './advertise.css'
import { loadAdverts, mountAdvertPage } from './advert-page'
import type { AdvertMessage } from './bridge'

function post(message: AdvertMessage): void {
  // a page opened from files has no origin to name
  const target = window.location.origin === 'null' ? '*' : window.location.origin
  window.parent.postMessage(message, target)
}

const root = document.getElementById('advert') ?? document.body
const page = mountAdvertPage(root, { post })
void loadAdverts().then((slides) => page.showSlides(slides))
