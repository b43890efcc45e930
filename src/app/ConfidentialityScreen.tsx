/*
 * Draws a fixed page: a main heading followed by titled sections of French text. It reads no
 * state, sends nothing and takes no props, so its content changes only with the code. Every block
 * goes through the same full-width row, either directly or through the section component, which
 * keeps the spacing even.
 */
import { Box, Typography } from '@mui/material'
import type { ReactNode } from 'react'

// The maker's address for requests about personal data.
const POSTAL_ADDRESS = 'VELMORA, Service informatique et libertés, 12 rue des Sources, 44000 Nantes'

/**
 * The margin is in theme spacing units: 2 gives 16 pixels with MUI's default of 8.
 */
function FullRow({ children }: { children: ReactNode }) {
    return <Box sx={{ width: '100%', mb: 2 }}>{children}</Box>
}

/**
 * The children land inside a `body1` text, which MUI draws as a paragraph. They should stay text
 * or inline elements, because HTML does not allow a block such as a `div` in a `p`.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
    return (
        <FullRow>
            <Typography variant="h5" gutterBottom>
                {title}
            </Typography>
            <Typography variant="body1">{children}</Typography>
        </FullRow>
    )
}

/** The confidentiality page, open without signing in, always in French. */
export function ConfidentialityScreen() {
    // `data-screen` marks the page's root with the screen's name, as on the journal screen, so it
    // can be found without relying on its text.
    return (
        <Box data-screen="ConfidentialityScreen" sx={{ p: 2 }}>
            <FullRow>
                <Typography variant="h4">Confidentialité</Typography>
            </FullRow>
            <Section title="Cookies">
                Un cookie enregistre, à des fins statistiques, des informations relatives à la navigation de votre ordinateur sur le
                site. Ces informations sont conservées sur votre ordinateur pendant une durée de 3 ans. Vous pouvez refuser les
                cookies en modifiant les paramètres de votre navigateur, depuis ses menus « outils » et « options ».
            </Section>
            <Section title="Utilisation des données personnelles">
                Les données collectées servent uniquement aux échanges d&apos;informations avec les visiteurs du site. Elles sont
                destinées à la seule société Velmora et ne sont ni vendues ni cédées à des tiers. Conformément à la loi française
                relative à la protection des données, leur traitement a fait l&apos;objet d&apos;une déclaration auprès de la CNIL
                (Commission Nationale de l&apos;Informatique et des Libertés).
            </Section>
            <Section title="Droits d'accès">
                Conformément à la loi «informatique et libertés» du 6 janvier 1978, vous disposez d&apos;un droit d&apos;accès et de
                rectification des informations qui vous concernent. Vous pouvez l&apos;exercer en écrivant à : {POSTAL_ADDRESS}.
            </Section>
        </Box>
    )
}
