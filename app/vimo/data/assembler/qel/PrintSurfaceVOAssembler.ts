/**
 * One spread into its print surfaces: each placeholder goes onto every surface its box meets (the
 * copies after the first marked duplicate), with one z index per placeholder, positions moved from
 * spread to surface coordinates, and a fill colour split off into a colour container beneath it.
 */
import type { Placeholder } from "../../domain/placeholder/Placeholder";
import type { PhotoPlaceholder } from "../../domain/placeholder/PhotoPlaceholder";
import { PlaceholderType } from "../../domain/placeholder/PlaceholderType";
import type { Spread } from "../../domain/product/Spread";
import { ColorContainerVO } from "../../domain/qel/ColorContainerVO";
import type { ContainerVO } from "../../domain/qel/ContainerVO";
import { ContentVO } from "../../domain/qel/ContentVO";
import { PrintSurfaceVO } from "../../domain/qel/PrintSurfaceVO";
import type { TargetType } from "../../domain/qel/type/TargetType";
import { BoundingBoxUtils, type Box, type Boxed } from "../../../util/BoundingBoxUtils";
import type { BleedVOAssembler } from "./BleedVOAssembler";
import type { ColorContainerVOAssembler } from "./ColorContainerVOAssembler";
import type { ImageContainerVOAssembler } from "./ImageContainerVOAssembler";
import type { MarginVOAssembler } from "./MarginVOAssembler";
import { QelAssembler } from "./QelAssembler";
import type { TextContainerVOAssembler } from "./TextContainerVOAssembler";
import { PlaceholderCollection } from "../../domain/placeholder/PlaceholderCollection";
import { Margin } from "../../domain/product/Margin";
import { ThemeablePrintSurface } from "../../domain/product/ThemeablePrintSurface";
import { ImageContainerVO } from "../../domain/qel/ImageContainerVO";
import { TextContainerVO } from "../../domain/qel/TextContainerVO";

/**
 * Placeholders of these two types are left out when empty, and are matched to surfaces with a
 * coverage ratio.
 */
const FULL_SIZE_TYPES = new Set([PlaceholderType.BACKGROUND_VALUE, PlaceholderType.FOREGROUND_VALUE]);

/** A placeholder's size and turn at the origin, as the bounding box takes it; a class, as an order measures every placeholder. */
class SizeAtOrigin implements Boxed {
  constructor(private readonly width: number, private readonly height: number, private readonly rotation: number) {}

  getX(): number {
    // Both coordinates stay zero so that getPlacedBox can measure the turned shape alone and add
    // the placeholder's position afterwards.
    return 0;
  }

  getY(): number {
    return 0;
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  getRotation(): number {
    return this.rotation;
  }
}

export class PrintSurfaceVOAssembler extends QelAssembler {
  static readonly DEFAULT_FULLSIZE_COVERAGE_RATIO = 0.8;

  readonly colorContainerVOAssembler: ColorContainerVOAssembler;
  readonly imageContainerVOAssembler: ImageContainerVOAssembler;
  readonly textContainerVOAssembler: TextContainerVOAssembler;
  readonly bleedVOAssembler: BleedVOAssembler;
  readonly marginVOAssembler: MarginVOAssembler;
  readonly fullsizeCoverageRatio: number;

  constructor(
    colorContainerVOAssembler: ColorContainerVOAssembler,
    imageContainerVOAssembler: ImageContainerVOAssembler,
    textContainerVOAssembler: TextContainerVOAssembler,
    bleedVOAssembler: BleedVOAssembler,
    marginVOAssembler: MarginVOAssembler,
    fullsizeCoverageRatio?: number | null,
  ) {
    super();
    this.colorContainerVOAssembler = colorContainerVOAssembler;
    this.imageContainerVOAssembler = imageContainerVOAssembler;
    this.textContainerVOAssembler = textContainerVOAssembler;
    this.bleedVOAssembler = bleedVOAssembler;
    this.marginVOAssembler = marginVOAssembler;
    // Only null or undefined falls back to the default; a ratio of 0 is kept.
    this.fullsizeCoverageRatio = fullsizeCoverageRatio ?? PrintSurfaceVOAssembler.DEFAULT_FULLSIZE_COVERAGE_RATIO;
  }

  /**
   * The box a placeholder takes on the spread. The order road places placeholders by the centre of
   * their box, so the box runs from the centre less half the size; reading x and y as its corner
   * would shift it by half its size and could drop it from a surface it lies on.
   */
  static getPlacedBox(placeholder: Placeholder): Box {
    const width = placeholder.getWidth();
    const height = placeholder.getHeight();
    // A box of 4 by 2 at x 10, y 10, turned by 90, measures left -2, top 0, width 2, height 4, and
    // its centre turns from (2, 1) to (-1, 2). The result is left 10 - 2 + 1 = 9 and top 10 + 0 -
    // 2 = 8, a box that is centred on (10, 10) again.
    const turned = BoundingBoxUtils.getBoundingBox(new SizeAtOrigin(width, height, placeholder.getRotation()));
    const centre = BoundingBoxUtils.getRotatedPoint({ x: 0, y: 0 }, { x: width / 2, y: height / 2 }, placeholder.getRotation());
    return {
      left: placeholder.getX() + turned.left - centre.x,
      top: placeholder.getY() + turned.top - centre.y,
      width: turned.width,
      height: turned.height,
    };
  }

  /**
   * First makes an empty value object for each surface, then walks the placeholders in collection
   * order and fills the surfaces' container lists. The surfaces have to be complete before that,
   * as the second step reads their position and size.
   */
  assemblePrintSurfaceVOsForSpread(spread: Spread): PrintSurfaceVO[] {
    const surfaces = spread.getPrintSurfaces().map((surface) => {
      const vo = new PrintSurfaceVO();
      vo.x = surface.getX();
      vo.y = surface.getY();
      vo.width = surface.getWidth();
      vo.height = surface.getHeight();
      vo.label = surface.label;
      vo.includeInLayout = surface.includeInLayout;
      vo.target = surface.target as TargetType | null;
      // Each surface needs a content object of its own, because containers are pushed into its
      // list below.
      vo.contentVO = new ContentVO();
      vo.bleedVO = this.bleedVOAssembler.assembleBleedVO(surface.getBleed());
      vo.marginVO = this.marginVOAssembler.assembleMarginVO(surface.getMargin());
      return vo;
    });
    let z = 0;
    for (const placeholder of spread.getPlaceholderCollection().getAll()) {
      const type = placeholder.getPlaceholderType()?.toString() ?? "";
      const fullSize = FULL_SIZE_TYPES.has(type);
      // This skip comes before z is raised, so an empty background or foreground uses up no z
      // index.
      if (fullSize && !placeholder.hasContent()) continue;
      // Types outside the full-size set have no ratio and pass NaN. An ordering comparison with
      // NaN is false, which matters to a change in intersects.
      const ratio = fullSize ? this.fullsizeCoverageRatio : Number.NaN;
      const box = PrintSurfaceVOAssembler.getPlacedBox(placeholder);
      // Starts afresh for each placeholder, so the first surface it meets gets the original and
      // later ones get copies marked duplicate. Reading back relies on this mark to take the
      // placeholder once.
      let duplicate = false;
      for (const surface of surfaces) {
        if (!surface.intersects(box, ratio)) continue;
        // Made anew for each surface, because translate moves the container and two surfaces need
        // different positions.
        const container = this.assembleContainerVO(placeholder, duplicate);
        if (container) {
          // On a surface at x 200, a container at spread x 210 moves by -200 and ends at 10. The
          // move comes before the fill is split off, so the colour container is made from a
          // container already in surface coordinates.
          container.translate(-surface.x, -surface.y);
          const containers = surface.contentVO!.containers;
          // Pushed ahead of its container, so the fill comes first in the list. A colour container
          // is left alone, since it is a fill itself.
          if (container.hasFillColor() && !(container instanceof ColorContainerVO)) containers.push(container.createColorContainerVO());
          container.zIndex = z;
          containers.push(container);
        }
        // Set even when no container was made. That loses nothing, as the null depends on the
        // placeholder and not on the surface, so the other surfaces get none either.
        duplicate = true;
      }
      // Raised even if nothing was written, so the numbers can have gaps: with an empty clip art
      // between two photos, the photos get 0 and 2.
      z += 1;
    }
    return surfaces;
  }

  /**
   * Chooses the assembler by the placeholder's type. Null means there is nothing to write, and the
   * caller then adds no container.
   */
  assembleContainerVO(placeholder: Placeholder, duplicate: boolean): ContainerVO | null {
    const type = placeholder.getPlaceholderType()?.toString() ?? "";
    switch (type) {
      case PlaceholderType.COLOR_VALUE:
        return this.colorContainerVOAssembler.assembleColorContainerVO(placeholder, duplicate);
      case PlaceholderType.TEXT_VALUE:
        return this.textContainerVOAssembler.assemblerTextContainerVO(placeholder, duplicate);
      // Photo slots and calendar grids are written even when empty, unlike the three types below.
      case PlaceholderType.PHOTO_VALUE:
      case PlaceholderType.CALENDAR_GRID_VALUE:
        return this.imageContainerVOAssembler.assembleImageContainerVO(placeholder as PhotoPlaceholder, duplicate);
      case PlaceholderType.BACKGROUND_VALUE:
      case PlaceholderType.FOREGROUND_VALUE:
      case PlaceholderType.CLIP_ART_VALUE:
        return placeholder.hasContent() ? this.imageContainerVOAssembler.assembleImageContainerVO(placeholder as PhotoPlaceholder, duplicate) : null;
      default:
        // Nothing in the spread method catches this, so one placeholder of an unknown type stops
        // the whole spread.
        throw new Error(`Unable to assemble a ContainerVO for placeholderType [ ${type} ].`);
    }
  }

  /** A surface of the value object's size, bleed and margin (none: zeros), placed where the value object stands. */
  disassemblePrintSurfaceVO(surfaceVO: PrintSurfaceVO): ThemeablePrintSurface {
    // The margin may be missing, but the value object is expected to carry a bleed, as there is no
    // default for it here.
    const margin = surfaceVO.marginVO ? this.marginVOAssembler.disassembleMarginVO(surfaceVO.marginVO) : new Margin(0, 0, 0, 0);
    const surface = new ThemeablePrintSurface(
      Number(surfaceVO.width),
      Number(surfaceVO.height),
      this.bleedVOAssembler.disassembleBleedVO(surfaceVO.bleedVO!),
      margin,
      false,
      false,
      surfaceVO.includeInLayout,
    );
    surface.setPosition(surfaceVO.x, surfaceVO.y);
    surface.label = surfaceVO.label;
    return surface;
  }

  /** The placeholders of the surfaces' containers in z order; duplicates and empty boxes are not read. */
  disassemblePlaceholderCollection(surfaceVOs: readonly PrintSurfaceVO[]): PlaceholderCollection {
    // A surface without content adds nothing. flatMap builds a new array, so the sorting below
    // leaves the surfaces' own lists as they were.
    const containers = surfaceVOs.flatMap((surface) => surface.contentVO?.containers ?? []);
    // Highest first, then turned round: containers of one z index come last-read first.
    containers.sort((a, b) => b.zIndex - a.zIndex).reverse();
    // The containers are dealt out by kind, and each list keeps the z order of the walk.
    const colours: Placeholder[] = [];
    const photos: Placeholder[] = [];
    const texts: Placeholder[] = [];
    const backgrounds: Placeholder[] = [];
    const foregrounds: Placeholder[] = [];
    for (const container of containers) {
      // Written as a negated "greater than zero" so that a size that is not a number is skipped
      // too.
      if (!(Number(container.width) > 0 && Number(container.height) > 0) || container.duplicate) continue;
      if (container instanceof ColorContainerVO) colours.push(this.colorContainerVOAssembler.disassembleColorContainerVO(container));
      else if (container instanceof TextContainerVO) texts.push(this.textContainerVOAssembler.disassembleTextContainerVO(container));
      else if (container instanceof ImageContainerVO) {
        const placeholder = this.imageContainerVOAssembler.disassembleImageContainerVO(container);
        // The restriction decides the list; an image container with another restriction, or none,
        // counts as a photo.
        if (container.restriction === PlaceholderType.BACKGROUND_VALUE) backgrounds.push(placeholder);
        else if (container.restriction === PlaceholderType.FOREGROUND_VALUE) {
          // A foreground without a photo is dropped, while an empty background or photo slot is
          // kept.
          if (placeholder.hasPhotoInstance()) foregrounds.push(placeholder);
        } else photos.push(placeholder);
      }
    }
    // The five lists share one type, so the compiler would not notice two of them swapped.
    return new PlaceholderCollection(colours, photos, texts, backgrounds, foregrounds);
  }
}
