/*
 * Renders a static page of three lists: the data sources, the open source software the application
 * can work with, and the tools that depend on R. The first list is mapped from the exported table,
 * while the other two are written directly in the markup because their items mix links, notes and
 * plain sentences. Links go through one helper that sets how they open, and the italic notes
 * through another that also supplies the space before them. The page takes no props and keeps no
 * state, so a change of content is a change of this code.
 */
import { Box, Link, List, ListItem, Typography } from '@mui/material'
import type { ReactNode } from 'react'

/**
 * The text is both the visible label and the React key of its list item, so it must be unique
 * within the table. The href has no such constraint: two sources could share one address.
 */
type Source = { text: string; href: string }

// Public data sources, in the order the page lists them.
export const DATA_SOURCES: readonly Source[] = [
    { text: 'Référentiel SANDRE', href: 'https://www.sandre.eaufrance.fr/' },
    { text: "Agences de l'Eau", href: 'https://www.lesagencesdeleau.fr/' },
    { text: 'ADES', href: 'https://ades.eaufrance.fr/' },
    { text: 'Banque Hydro', href: 'https://hydro.eaufrance.fr/' },
    { text: 'Données Publiques de Météo-France', href: 'https://donneespubliques.meteofrance.fr/' },
    { text: 'Géoportail', href: 'https://www.geoportail.gouv.fr/' },
    { text: 'BASOL', href: 'https://www.georisques.gouv.fr/risques/basol' },
    { text: 'BASIAS', href: 'https://www.georisques.gouv.fr/risques/basias' },
    { text: 'ICPE', href: 'https://www.georisques.gouv.fr/risques/installations' },
    { text: 'Assainissement-Gouv', href: 'https://www.assainissement.developpement-durable.gouv.fr/' },
    { text: 'Naïades', href: 'https://naiades.eaufrance.fr/' },
    { text: 'INERIS Substances Chimiques', href: 'https://substances.ineris.fr/' },
    { text: 'PPDB', href: 'https://sitem.herts.ac.uk/aeru/ppdb/' },
]

// The public sites open beside the application, never in its place.
function ExternalLink({ href, children }: { href: string; children: ReactNode }) {
    // The blank target keeps the application's tab where it is. With this rel value the opened
    // page gets no window.opener handle on the application, and the browser sends it no Referer
    // header.
    return (
        <Link href={href} target="_blank" rel="noopener noreferrer">
            {children}
        </Link>
    )
}

function Description({ children }: { children: ReactNode }) {
    // JSX drops whitespace that contains a line break, so a link and a note on successive lines
    // would touch. The space before the children restores the gap: "QGis" is followed by "
    // (Système…" instead of "(Système…". Rendering as em also keeps the note inline, where
    // Typography's default paragraph would start a new line.
    return <Typography component="em" sx={{ fontStyle: 'italic' }}> {children}</Typography>
}

/**
 * A Material UI list item is a flex container by default, which would turn its link, text and note
 * into separate flex items. As a block, they flow and wrap like one sentence.
 */
const itemSx = { display: 'block', py: 0.5 }

/** The about page, open without signing in, always in French. */
export function AboutScreen() {
    // The aria-label of each list is its accessible name, which the tests use to find the first
    // and the last one. The introduction looks like an h6 but renders as a paragraph, so it adds
    // no heading to the page outline. In the sentence on proprietary GIS software, the explicit {'
    // '} pieces keep the spaces before links that start on a new source line. The diagnostic tool
    // is plain text on purpose of the test, which expects no anchor around it.
    return (
        <Box data-screen="AboutScreen" sx={{ p: 2 }}>
            <Typography variant="h4" gutterBottom>
                A propos de...
            </Typography>
            <Typography variant="h6" component="p" gutterBottom>
                Les données affichées proviennent de bases de données open source. VELMORA ne saurait en aucun cas être tenue pour
                responsable de leur exactitude et décline toute responsabilité quant à leur mauvaise utilisation. Les bases de
                données utilisées sont listées ci-dessous.
            </Typography>
            <List dense aria-label="Sources de données">
                {DATA_SOURCES.map((source) => (
                    <ListItem key={source.text} sx={itemSx}>
                        <ExternalLink href={source.href}>{source.text}</ExternalLink>
                    </ListItem>
                ))}
            </List>

            <Typography variant="h6" gutterBottom>
                Zelvo peut s&apos;interfacer avec des logiciels open source téléchargeables ci-dessous :
            </Typography>
            <List dense aria-label="Logiciels open source">
                <ListItem sx={itemSx}>
                    <ExternalLink href="https://qgis.org/download/">QGis</ExternalLink>
                    <Description>(Système d&apos;Information Géographique) - Fondation OsGeo</Description>
                    <Typography variant="body2" sx={{ mt: 0.5 }}>
                        Les logiciels SIG propriétaires, tels que{' '}
                        <ExternalLink href="https://www.precisely.com/product/precisely-mapinfo/mapinfo-pro">MapInfo</ExternalLink> ou{' '}
                        <ExternalLink href="https://www.esri.com/fr-fr/arcgis/products/arcgis-pro/overview">ArcGis</ExternalLink>, peuvent
                        également être interfacés.
                    </Typography>
                </ListItem>
                <ListItem sx={itemSx}>
                    <ExternalLink href="https://cran.r-project.org/">Logiciel R</ExternalLink>
                    <Description>(Logiciel de calculs statistiques) - Université d&apos;Auckland</Description>
                </ListItem>
                <ListItem sx={itemSx}>
                    <ExternalLink href="https://hydrobio-dce.inrae.fr/">Alisma</ExternalLink>
                    <Description>(Logiciel d&apos;hydrobiologie) - IRSTEA</Description>
                </ListItem>
                <ListItem sx={itemSx}>
                    <ExternalLink href="https://hydrobio-dce.inrae.fr/">PHYTOBS</ExternalLink>
                    <Description>(Logiciel d&apos;hydrobiologie) - IRSTEA</Description>
                </ListItem>
            </List>

            <Typography component="p" sx={{ fontWeight: 'bold', mt: 1 }}>
                Les logiciels suivants nécessitent l&apos;utilisation de R :
            </Typography>
            <List dense aria-label="Logiciels nécessitant R">
                <ListItem sx={itemSx}>
                    <ExternalLink href="https://seee.eaufrance.fr/">
                        <em>SEEE (Logiciel calcul d&apos;indices hydrobiologiques) - AFB</em>
                    </ExternalLink>
                </ListItem>
                <ListItem sx={itemSx}>
                    <ExternalLink href="https://www.lha.univ-avignon.fr/">Diagrammes</ExternalLink>
                    <Description>(Logiciel d&apos;hydrochimie) - Université d&apos;Avignon</Description>
                </ListItem>
                <ListItem sx={itemSx}>
                    Outil Diagnostique v2
                    <Description>(Logiciel d&apos;hydrobiologie) - Université de Lorraine</Description>
                </ListItem>
                <ListItem sx={itemSx}>
                    <ExternalLink href="https://www.brgm.fr/">HYPE</ExternalLink>
                    <Description>(Logiciel de détermination de tendance) - BRGM</Description>
                </ListItem>
                <ListItem sx={itemSx}>
                    Les outils de calcul des indices SEQEau et EQR ont été développés en interne avec R, à partir des méthodes de
                    logiciels qui ne sont plus maintenus et de la documentation existante.
                </ListItem>
            </List>
        </Box>
    )
}
