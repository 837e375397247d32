// Client-side ads: a VAST 4 document with one linear ad and its tracking addresses.

export const AD_DURATION_SECONDS = 8;
/**
 * Width and height go into the MediaFile element; 480 by 270 is a 16:9 picture.
 */
export const AD_WIDTH = 480;
export const AD_HEIGHT = 270;
/**
 * Event names as VAST spells them for linear ads. The template writes one Tracking element for
 * each, so a name added here is tracked without further changes.
 */
export const TRACKED_EVENTS = ['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete'] as const;

/**
 * The addresses sit in CDATA because their ampersands would otherwise have to be escaped in XML.
 * ERRORCODE in square brackets is a VAST macro that the player replaces with its error number; of
 * the three closing brackets after it, the first belongs to the macro and the other two end the
 * CDATA section.
 */
export function vastDocument(origin: string, adId: string): string {
  const track = (event: string) => `${origin}/ads/track?event=${event}&ad=${encodeURIComponent(adId)}`;
  // Builds the HH:MM:SS.mmm form VAST expects: 8 becomes 00:00:08.000. Only the seconds field is
  // filled, so the length must stay below 60.
  const duration = `00:00:${String(AD_DURATION_SECONDS).padStart(2, '0')}.000`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="4.0" xmlns="http://www.iab.com/VAST">
  <Ad id="${adId}" sequence="1">
    <InLine>
      <AdSystem version="1.0">Tarsel Local Ads</AdSystem>
      <AdServingId>${adId}</AdServingId>
      <AdTitle>Tarsel demo advert</AdTitle>
      <Error><![CDATA[${origin}/ads/track?event=error&ad=${encodeURIComponent(adId)}&code=[ERRORCODE]]]></Error>
      <Impression id="${adId}-impression"><![CDATA[${origin}/ads/track?event=impression&ad=${encodeURIComponent(adId)}]]></Impression>
      <Creatives>
        <Creative id="${adId}-creative" sequence="1" adId="${adId}">
          <UniversalAdId idRegistry="tarsel.example">tarsel-demo-ad-1</UniversalAdId>
          <Linear>
            <Duration>${duration}</Duration>
            <TrackingEvents>
${TRACKED_EVENTS.map((e) => `              <Tracking event="${e}"><![CDATA[${track(e)}]]></Tracking>`).join('\n')}
            </TrackingEvents>
            <VideoClicks>
              <ClickThrough id="${adId}-click"><![CDATA[${origin}/ads/click?ad=${encodeURIComponent(adId)}]]></ClickThrough>
            </VideoClicks>
            <MediaFiles>
              <MediaFile id="${adId}-mp4" delivery="progressive" type="video/mp4" width="${AD_WIDTH}" height="${AD_HEIGHT}" bitrate="120" scalable="true" maintainAspectRatio="true" codec="avc1.4D401E, mp4a.40.2"><![CDATA[${origin}/media/ads/ad-1.mp4]]></MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>
`;
}

/** 1×1 transparent GIF: the usual answer to a tracking pixel. */
export const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
