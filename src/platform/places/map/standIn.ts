/*
 * Draws a map from plain elements: an SVG grid, a layer of pins, one title box and the buttons.
 * The camera is the state everything is drawn from; a drag, a button or an animation replaces it
 * and then redraws grid and pins in full. Screen points and positions are converted by the
 * projection functions, so drawing and tapping agree. The camera callback runs when a movement
 * ends, not while it is under way.
 */
import { pointOf, positionAt, project, unproject } from './projection';
import { normalizeLatLng } from './types';
import type { CameraPosition, MapController, MapMarker, MapOptions, MapViews } from './types';

const MIN_ZOOM = 2;
const MAX_ZOOM = 20;
// A press that moves less than this is a tap, not a drag.
const TAP_SLOP_PX = 6;
/**
 * The first step runs without delay and the other seven follow 25 ms apart, so a move takes about
 * 175 ms.
 */
const ANIMATION_STEPS = 8;
const ANIMATION_STEP_MS = 25;

const SVG = 'http://www.w3.org/2000/svg';

/**
 * The local platform's map: a drawn grid of latitude and longitude lines with pins, no network tiles. It pans by
 * dragging, zooms with its buttons and reports taps and camera moves as the real map does.
 */
export function createStandInMapViews(): MapViews {
  return { create: (host, options) => new StandInMap(host, options) };
}

class StandInMap implements MapController {
  private camera: CameraPosition;
  private markers: readonly MapMarker[];
  private readonly root: HTMLDivElement;
  private readonly grid: SVGSVGElement;
  private readonly pins: HTMLDivElement;
  private readonly info: HTMLDivElement;
  private animation: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: MapOptions,
  ) {
    // The starting camera is held to the same limits as later ones, so no drawing sees a zoom
    // outside 2 to 20.
    this.camera = clampCamera(options.camera);
    this.markers = options.markers;
    this.root = element('div', 'stand-in-map', {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      background: '#dfe9f0',
      touchAction: 'none',
      userSelect: 'none',
      cursor: 'grab',
    });
    this.root.setAttribute('role', 'application');
    this.root.setAttribute('aria-label', 'Map');
    this.root.dataset.testid = 'map';
    this.grid = document.createElementNS(SVG, 'svg');
    Object.assign(this.grid.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
    this.pins = element('div', 'stand-in-map-pins', {
      position: 'absolute',
      inset: '0',
      pointerEvents: 'none',
    });
    this.info = element('div', 'stand-in-map-info', {
      position: 'absolute',
      display: 'none',
      transform: 'translate(-50%, -100%)',
      background: '#ffffff',
      padding: '4px 8px',
      borderRadius: '4px',
      boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
      font: '12px sans-serif',
      whiteSpace: 'nowrap',
      pointerEvents: 'none',
    });
    // Later children lie above earlier ones: pins over the grid, the title box over the pins, the
    // buttons over both.
    this.root.append(this.grid, this.pins, this.info, this.controls(), this.attribution());
    host.append(this.root);
    this.listenToPointer();
    this.draw();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    // The open title may belong to a marker that is no longer in the list.
    this.info.style.display = 'none';
    this.draw();
  }

  animateCamera(target: CameraPosition): Promise<void> {
    // Stops a move still running, so that two timers never pull the camera in different
    // directions.
    clearTimeout(this.animation);
    const from = this.camera;
    const to = clampCamera(target);
    return new Promise((resolve) => {
      let step = 0;
      const next = () => {
        // Reached when a move is asked for after dispose: it resolves without drawing.
        if (this.disposed) return resolve();
        step += 1;
        const t = step / ANIMATION_STEPS;
        // Both ends are projected at the target zoom so that their pixels share one scale. Zoom
        // itself changes evenly: from 4 to 12, the fourth of eight steps stands at 8.
        const a = project(from.target, to.zoom);
        const b = project(to.target, to.zoom);
        this.camera = {
          target: unproject(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, to.zoom),
          zoom: from.zoom + (to.zoom - from.zoom) * t,
        };
        this.draw();
        if (step < ANIMATION_STEPS) {
          this.animation = setTimeout(next, ANIMATION_STEP_MS);
          return;
        }
        // Ends on the exact target, free of the rounding left by projecting and unprojecting.
        this.camera = to;
        this.draw();
        this.options.onCameraMove?.(this.camera);
        resolve();
      };
      this.animation = setTimeout(next, 0);
    });
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.animation);
    this.root.remove();
  }

  private view() {
    // Read afresh at each use, so a changed host size counts from the next draw.
    return { width: this.host.clientWidth, height: this.host.clientHeight };
  }

  private moveTo(camera: CameraPosition): void {
    // Zooming in at 20 leaves the zoom at 20, yet the move is still reported.
    this.camera = clampCamera(camera);
    this.draw();
    this.options.onCameraMove?.(this.camera);
  }

  private listenToPointer(): void {
    // Set from press to release. It keeps the camera as it was at the press, and moved stays true
    // once the slop is passed, even if the pointer returns to its start.
    let press: { x: number; y: number; camera: CameraPosition; moved: boolean } | undefined;
    const local = (event: PointerEvent) => {
      const box = this.root.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    this.root.addEventListener('pointerdown', (event) => {
      // Without this, releasing a zoom button would also count as a tap on the map beneath it.
      if ((event.target as Element).closest('button')) return;
      press = { ...local(event), camera: this.camera, moved: false };
      // Capture keeps the move and release events coming when the pointer leaves the map during a
      // drag.
      this.root.setPointerCapture?.(event.pointerId);
    });
    this.root.addEventListener('pointermove', (event) => {
      if (!press) return;
      const at = local(event);
      const dx = at.x - press.x;
      const dy = at.y - press.y;
      // A shift of 4 by 4 pixels is about 5.7 and still a tap; 5 by 4 is about 6.4 and starts a
      // drag.
      if (!press.moved && Math.hypot(dx, dy) < TAP_SLOP_PX) return;
      press.moved = true;
      // Works from the camera at the press, so errors do not add up over many events. Dragging 100
      // pixels right moves the centre 100 pixels west, which keeps the map under the finger.
      const centre = project(press.camera.target, press.camera.zoom);
      this.camera = clampCamera({
        ...press.camera,
        target: unproject(centre.x - dx, centre.y - dy, press.camera.zoom),
      });
      this.draw();
    });
    this.root.addEventListener('pointerup', (event) => {
      if (!press) return;
      const { moved } = press;
      // Cleared before the callbacks run, so the press is over by the time a screen reacts.
      press = undefined;
      if (moved) {
        this.options.onCameraMove?.(this.camera);
        return;
      }
      this.options.onTap?.(positionAt(this.camera, this.view(), local(event)));
    });
    this.root.addEventListener('pointercancel', () => {
      // A cancelled press gives neither a tap nor a camera report.
      press = undefined;
    });
  }

  private controls(): HTMLElement {
    const box = element('div', 'stand-in-map-controls', {
      position: 'absolute',
      right: '12px',
      top: '50%',
      transform: 'translateY(-50%)',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
    });
    if (this.options.compass) {
      const compass = element('div', 'stand-in-map-compass', { ...controlStyle, cursor: 'default' });
      compass.textContent = 'N';
      compass.setAttribute('aria-label', 'Compass, north up');
      box.append(compass);
    }
    if (this.options.zoomControls) {
      for (const [label, text, delta] of [
        ['Zoom in', '+', 1],
        ['Zoom out', '−', -1],
      ] as const) {
        const button = element('button', 'stand-in-map-zoom', controlStyle);
        button.type = 'button';
        button.textContent = text;
        button.setAttribute('aria-label', label);
        button.addEventListener('click', () =>
          this.moveTo({ ...this.camera, zoom: this.camera.zoom + delta }),
        );
        box.append(button);
      }
    }
    return box;
  }

  private attribution(): HTMLElement {
    const note = element('div', 'stand-in-map-note', {
      position: 'absolute',
      left: '8px',
      bottom: '4px',
      font: '10px sans-serif',
      color: '#5d6d7e',
      pointerEvents: 'none',
    });
    note.textContent = 'Local map';
    return note;
  }

  private draw(): void {
    this.drawGrid();
    this.drawPins();
  }

  private drawGrid(): void {
    const view = this.view();
    const { zoom } = this.camera;
    // About six lines across the view at any zoom.
    const degreesAcross = (view.width / (256 * 2 ** zoom)) * 360 || 360;
    // At zoom 8 a view 390 pixels wide spans about 2.14 degrees; a sixth is 0.36, which becomes a
    // step of 0.5.
    const step = niceStep(degreesAcross / 6);
    const lines: string[] = [];
    const west = positionAt(this.camera, view, { x: 0, y: 0 }).longitude;
    // Starts one step west of the left edge and stops past the right one, with 60 lines as the
    // upper bound. Multiples beyond 180 degrees still work, as pointOf picks the nearest copy of
    // the world.
    for (let k = Math.floor(west / step) - 1, n = 0; n < 60; k += 1, n += 1) {
      const x = pointOf(this.camera, view, { latitude: 0, longitude: k * step }).x;
      if (x > view.width + 1) break;
      if (x >= -1) lines.push(`M${x.toFixed(1)} 0V${view.height}`);
    }
    const north = positionAt(this.camera, view, { x: 0, y: 0 }).latitude;
    const south = positionAt(this.camera, view, { x: 0, y: view.height }).latitude;
    // Runs from south to north on multiples of the step, so lines stay on round latitudes as the
    // map pans.
    for (let k = Math.floor(south / step), n = 0; k * step <= north && n < 60; k += 1, n += 1) {
      const y = pointOf(this.camera, view, { latitude: k * step, longitude: this.camera.target.longitude }).y;
      if (y >= -1 && y <= view.height + 1) lines.push(`M0 ${y.toFixed(1)}H${view.width}`);
    }
    // Drawn as its own path to be darker and thicker than the other lines.
    const equator = pointOf(this.camera, view, { latitude: 0, longitude: 0 }).y;
    this.grid.innerHTML =
      `<path d="${lines.join('')}" stroke="#b7c7d3" stroke-width="1" fill="none"/>` +
      `<path d="M0 ${equator.toFixed(1)}H${view.width}" stroke="#8fa6b8" stroke-width="1.5" fill="none"/>`;
  }

  private drawPins(): void {
    const view = this.view();
    this.pins.replaceChildren(
      ...this.markers.map((marker) => {
        // Wrapped first because pointOf shifts by one world width at most.
        const at = pointOf(this.camera, view, normalizeLatLng(marker.position));
        const pin = element('div', 'stand-in-map-pin', {
          position: 'absolute',
          left: `${at.x}px`,
          top: `${at.y}px`,
          width: '24px',
          height: '32px',
          transform: 'translate(-50%, -100%)',
          pointerEvents: 'auto',
          cursor: 'pointer',
        });
        pin.setAttribute('role', 'img');
        pin.setAttribute('aria-label', marker.title);
        pin.dataset.markerId = marker.id;
        const colour = `hsl(${marker.hue}, 85%, 50%)`;
        pin.innerHTML =
          `<svg viewBox="0 0 24 32" width="24" height="32"><path d="M12 0C5.4 0 0 5.4 0 12c0 9 12 20 12 20s12-11 12-20` +
          `C24 5.4 18.6 0 12 0z" fill="${colour}" stroke="#ffffff" stroke-width="1.5"/>` +
          `<circle cx="12" cy="12" r="4" fill="#ffffff"/></svg>`;
        // Keeps the map from starting a press here, so clicking a pin opens its title and reports
        // no tap on the map.
        pin.addEventListener('pointerdown', (event) => event.stopPropagation());
        pin.addEventListener('click', () => this.showInfo(marker, at));
        return pin;
      }),
    );
  }

  private showInfo(marker: MapMarker, at: { x: number; y: number }): void {
    this.info.textContent = marker.title;
    // Puts the box's lower edge 36 pixels above the position: the pin's 32 and a gap of 4.
    Object.assign(this.info.style, { display: 'block', left: `${at.x}px`, top: `${at.y - 36}px` });
  }
}

const controlStyle: Partial<CSSStyleDeclaration> = {
  width: '40px',
  height: '40px',
  border: 'none',
  borderRadius: '4px',
  background: '#ffffff',
  boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  font: '20px sans-serif',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#333333',
  cursor: 'pointer',
};

function clampCamera(camera: CameraPosition): CameraPosition {
  return {
    target: normalizeLatLng(camera.target),
    zoom: Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, camera.zoom)),
  };
}

/** 1, 2 or 5 times a power of ten, the nearest at or above the given step. */
function niceStep(degrees: number): number {
  // For 0.36 the power is 0.1, and 0.1 and 0.2 are too small, so 0.5 is chosen. Steps above 30
  // degrees are cut to 30.
  const power = 10 ** Math.floor(Math.log10(degrees));
  for (const factor of [1, 2, 5, 10]) if (factor * power >= degrees) return Math.min(factor * power, 30);
  return 30;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  Object.assign(node.style, style);
  return node;
}
